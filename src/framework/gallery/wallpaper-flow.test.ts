/*
 * Drives the wallpaper flow from the photo asked for to the message that ends it, on a simulated
 * platform. A typical run starts the flow with a photo, waits for `ImageCropping`, then crops
 * through an attached controller; what follows depends on the answer about the location and on
 * whether a wallpaper service is available. States and messages arrive asynchronously, so the
 * tests wait on those streams before they look at the simulated service, share sheet and files.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../platform';
import { AssetImage } from '../config';
import { freshRun } from '../../test-support/test-app.fixture';
import { CropController, keptJpegCrop, pngCrop, type CropEncoding } from './crop-controller';
import {
  CroppingError,
  ImageCropping,
  ImagePicked,
  cropErrorMessage,
  cropNetworkErrorMessage,
  croppedFileName,
} from './crop-state';
import { Photo } from './photo';
import { WallpaperLocation, wallpaperAppliedMessage } from './set-wallpaper-state';
import { WallpaperFlowCubit, type WallpaperMessage } from './wallpaper-flow';

const photo = (name: string, title: string) =>
  new Photo({
    image: new AssetImage(`downloaded_assets/nature/${name}.jpg`),
    title,
    description: '',
    fileName: `${name}.jpg`,
  });
const lake = photo('lake', 'Blue Lake');
const valley = photo('valley', 'Green Valley');
const lakeBytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const cropBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A flow on the sim platform whose location question answers `answer`, and a crop area that crops. */
function setUp(
  { answer }: { answer: WallpaperLocation | 'later' } = { answer: WallpaperLocation.lockScreen },
) {
  const run = freshRun({
    assets: { [lake.image.assetName]: lakeBytes, [valley.image.assetName]: new Uint8Array([9]) },
  });
  const { sim } = run.platform;
  const failures: unknown[] = [];
  let asked = 0;
  // Does nothing until the question is asked; `askLocation` then stores its promise's `resolve`
  // here. `question.settle` looks the variable up when called, so a test can take `question` out
  // of `setUp` before anything was asked.
  let answerLocation: (location: WallpaperLocation | undefined) => void = () => {};
  const question = { settle: (location: WallpaperLocation | undefined) => answerLocation(location) };
  const flow = new WallpaperFlowCubit({
    files: run.platform.files,
    wallpaper: run.platform.wallpaper,
    share: run.platform.share,
    assets: run.platform.assets,
    askLocation: () => {
      asked++;
      return new Promise((resolve) => {
        answerLocation = resolve;
        // With `later` the promise stays open until `question.settle` is called, which leaves room
        // to close the flow in between.
        if (answer !== 'later') resolve(answer);
      });
    },
    failureHandler: () => (error) => failures.push(error),
  });
  const messages: WallpaperMessage[] = [];
  flow.messages.subscribe((message) => messages.push(message));
  const encodings: CropEncoding[] = [];
  const controller = new CropController();
  controller.attach((encoding) => {
    encodings.push(encoding);
    return Promise.resolve(cropBytes);
  });
  return { ...run, sim, flow, messages, controller, encodings, failures, question, asked: () => asked };
}

/**
 * Waits for the first crop state of the given class and narrows the type to it. The abstract
 * constructor signature with `never[]` accepts a class whatever its constructor parameters are.
 */
const cropState = <S>(flow: WallpaperFlowCubit, kind: abstract new (...args: never[]) => S) =>
  firstValueFrom(flow.crop.states.pipe(filter((state): state is S & typeof state => state instanceof kind)));
/**
 * Subscribes at the call, not at the await, which is why the tests take this promise before the
 * step that triggers the message.
 */
const nextMessage = (flow: WallpaperFlowCubit) => firstValueFrom(flow.messages);
/** Lets the promise callbacks already due run (an answer, and what it starts). */
const settled = async () => {
  // Ten turns let a chain of awaits run on; work that waits for a timer is not reached.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

describe('WallpaperFlowCubit', () => {
  it('crops the photo asked for, asks where it goes and sets it there, though the pager moved on meanwhile', async () => {
    const { flow, controller, encodings, sim, messages } = setUp();
    flow.start(lake);
    expect(flow.state).toBe(lake);
    await cropState(flow, ImageCropping);
    // Swiped to the next photo while the crop screen was up: the crop is still of the lake.
    expect(flow.photoOr(valley)).toBe(lake);
    const set = nextMessage(flow);
    // The pager's current photo is passed as `valley`, yet the file name checked below comes from
    // `lake`, the photo the flow was started with.
    flow.cropWith(controller, valley);
    expect(await set).toEqual({ kind: 'applied', text: wallpaperAppliedMessage });
    expect(encodings).toEqual([pngCrop]);
    const file = sim.wallpaper.calls[0]!.path;
    expect(file.endsWith(croppedFileName(lake.image))).toBe(true);
    expect(sim.wallpaper.lockScreen).toBe(file);
    expect(messages).toHaveLength(1);
  });

  it.each([
    { case: 'the question is dismissed', leave: async () => {}, answer: undefined },
    {
      case: 'the pager is gone before the answer',
      leave: (flow: WallpaperFlowCubit) => flow.close(),
      answer: WallpaperLocation.both,
    },
  ])('sets nothing when $case, and keeps the crop written', async ({ leave, answer }) => {
    const { flow, controller, sim, messages, question, asked } = setUp({ answer: 'later' });
    flow.start(lake);
    await cropState(flow, ImageCropping);
    flow.cropWith(controller, lake);
    const picked = await cropState(flow, ImagePicked);
    expect(asked()).toBe(1);
    await leave(flow);
    question.settle(answer);
    await settled();
    expect(sim.wallpaper.calls).toEqual([]);
    // `setWallpaper` deletes the crop once the service has answered, so the file still being there
    // agrees with the empty list of calls.
    expect(sim.files.files.get(picked.file)).toEqual(cropBytes);
    expect(messages).toEqual([]);
  });

  it('where no service sets wallpapers, hands the crop over as a JPEG named after the photo asked for', async () => {
    const { flow, controller, encodings, sim, asked } = setUp();
    sim.wallpaper.configure({ available: false });
    flow.start(lake);
    await cropState(flow, ImageCropping);
    const kept = nextMessage(flow);
    flow.cropWith(controller, valley);
    expect(await kept).toEqual({ kind: 'kept', fileName: 'Blue Lake.jpg' });
    // Without a service the crop is encoded with `keptJpegCrop` instead of `pngCrop`, which
    // matches the `.jpg` name built from the title, and the location is not asked.
    expect(encodings).toEqual([keptJpegCrop]);
    expect(asked()).toBe(0);
    expect(sim.share.lastShare?.files?.map((file) => file.name)).toEqual(['Blue Lake.jpg']);
  });

  it.each([
    {
      case: 'a photo that cannot be downloaded',
      run: async ({ flow, sim }: ReturnType<typeof setUp>) => {
        sim.assets.setFailure(lake.image.assetName, new NetworkError('offline', lake.image.assetName));
        flow.start(lake);
      },
      text: cropNetworkErrorMessage,
    },
    {
      case: 'a crop area that cannot crop',
      run: async ({ flow, controller }: ReturnType<typeof setUp>) => {
        // Attaching again puts a failing crop area in place of the working one from `setUp`.
        controller.attach(() => Promise.reject(new Error('no canvas')));
        flow.start(lake);
        await cropState(flow, ImageCropping);
        flow.cropWith(controller, lake);
      },
      text: cropErrorMessage,
    },
  ])('tells of $case on the error colour, and asks nothing', async ({ run, text }) => {
    const setup = setUp();
    const told = nextMessage(setup.flow);
    await run(setup);
    expect(await told).toEqual({ kind: 'error', text });
    expect(setup.flow.crop.state).toBeInstanceOf(CroppingError);
    expect(setup.asked()).toBe(0);
    expect(setup.sim.wallpaper.calls).toEqual([]);
    // Both failures are expected ones: the user is told through a message, and nothing goes to the
    // failure handler.
    expect(setup.failures).toEqual([]);
  });
});
