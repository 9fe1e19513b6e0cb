/*
 * Runs CropCubit against a simulated platform and checks both the states it emits and the files it
 * leaves behind. setUp subscribes to the cubit's stream before a scenario begins, so the recorded
 * list holds what was emitted after construction and not the initial state. The scenarios follow
 * the crop flow in its order: load the photo, start cropping, then write the crop or cancel.
 * Failures are planted in the simulated assets or file system before the step that has to meet
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, HostLookupError, NetworkError } from '../../platform';
import { AssetImage } from '../config';
import { freshRun } from '../../test-support/test-app.fixture';
import {
  CropCubit,
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  cropErrorMessage,
  cropNetworkErrorMessage,
  type CropState,
} from './crop-state';

const lake = new AssetImage('downloaded_assets/nature/lake.jpg');
const valley = new AssetImage('downloaded_assets/nature/valley.jpg');
const lakeBytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

function setUp() {
  const run = freshRun({ assets: { [lake.assetName]: lakeBytes, [valley.assetName]: new Uint8Array([9]) } });
  const cubit = new CropCubit(run.platform.files);
  const seen: CropState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { ...run, cubit, seen };
}

describe('CropCubit', () => {
  it('loads the photo, crops it and writes the crop to the temporary folder', async () => {
    const { cubit, seen, platform } = setUp();
    expect(cubit.state).toEqual(new CropInitial());
    await cubit.loadImageForCropping(lake, platform.assets);
    cubit.startCropping();
    const crop = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await cubit.imageCropped(crop, lake);
    const picked = cubit.state as ImagePicked;
    // The last expected entry is the actual state, because its path holds a computed hash; the
    // pattern and the stored bytes below check that state on its own.
    expect(seen).toEqual([new CropLoading(), new ImageCropping(lakeBytes), new CropLoading(), picked]);
    expect(picked.file).toMatch(/^\/data\/user\/0\/app\/cache\/cropped_image_\d+\.jpg$/);
    expect(platform.sim.files.files.get(picked.file)).toEqual(crop);
  });

  it('closing the crop screen goes back to the start', async () => {
    const { cubit, seen, platform } = setUp();
    await cubit.loadImageForCropping(lake, platform.assets);
    cubit.cancelCropping();
    // Comparing constructors leaves the photo's bytes out, since this test is about the order of
    // states.
    expect(seen.map((s) => s.constructor)).toEqual([CropLoading, ImageCropping, CropInitial]);
    // Cancelling leaves no file because the write happens in imageCropped, which this path does
    // not reach.
    expect(platform.sim.files.files.size).toBe(0);
  });

  it('writes the same photo to the same file each time, and another photo elsewhere', async () => {
    const { cubit, platform } = setUp();
    const paths: string[] = [];
    for (const [image, byte] of [
      [lake, 1],
      [lake, 2],
      [valley, 3],
    ] as const) {
      await cubit.loadImageForCropping(image, platform.assets);
      cubit.startCropping();
      await cubit.imageCropped(new Uint8Array([byte]), image);
      paths.push((cubit.state as ImagePicked).file);
    }
    // The name is a hash of the asset path and not of the crop's bytes, so both lake rounds share
    // one file. The second write replaces the first, which is why byte 2 is found there at the
    // end.
    expect(paths[1]).toBe(paths[0]);
    expect(paths[2]).not.toBe(paths[0]);
    expect(platform.sim.files.files.get(paths[0]!)).toEqual(new Uint8Array([2]));
  });

  it.each([
    ['a network failure', new NetworkError('offline', 'https://x'), cropNetworkErrorMessage],
    ['a failed host lookup', new HostLookupError('example.com'), cropNetworkErrorMessage],
    ['a missing asset', new AssetNotFoundError(lake.assetName), cropErrorMessage],
    ['any other failure', new Error('disk'), cropErrorMessage],
  ])('turns %s while loading into CroppingError', async (_name, error, message) => {
    const { cubit, seen, platform } = setUp();
    platform.sim.assets.setFailure(lake.assetName, error);
    await cubit.loadImageForCropping(lake, platform.assets);
    // CropLoading is emitted before the load is awaited, so it comes first even when the load
    // fails at once.
    expect(seen).toEqual([new CropLoading(), new CroppingError(message)]);
  });

  it('lets a programming error through', async () => {
    const { cubit, platform } = setUp();
    // A TypeError counts as a programming error: the catch block rethrows it, so the promise
    // rejects instead of the cubit showing a message.
    platform.sim.assets.setFailure(lake.assetName, new TypeError('bug'));
    await expect(cubit.loadImageForCropping(lake, platform.assets)).rejects.toThrow('bug');
  });

  it.each([
    ['the file cannot be written', 'write'],
    ['there is no temporary folder', 'temporaryDirectory'],
  ] as const)('ends in CroppingError, not in CropLoading, when %s', async (_name, operation) => {
    const { cubit, platform } = setUp();
    await cubit.loadImageForCropping(lake, platform.assets);
    cubit.startCropping();
    // Both operations run inside the try block of imageCropped, the folder lookup before the
    // write, so either failure reaches the same catch. Without the state emitted there, the screen
    // would stay in the CropLoading that startCropping set.
    platform.sim.files.failNext(operation, new Error('read-only'));
    await cubit.imageCropped(new Uint8Array([1]), lake);
    expect(cubit.state).toEqual(new CroppingError(cropErrorMessage));
    expect(platform.sim.files.files.size).toBe(0);
  });
});
