/*
 * Runs the wallpaper cubit against the simulated platform and checks three things together: the
 * states it publishes, what reached the wallpaper or share service, and whether the cropped file
 * is still there. setWallpaper applies the file through the service, while keepWallpaper hands it
 * to the share sheet. The two differ in cleanup: a failing service call leaves the file in place,
 * but a failing share still deletes it.
 */
import { describe, expect, it } from 'vitest';
import { freshRun } from '../../test-support/test-app.fixture';
import {
  SetWallpaperCubit,
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperKept,
  WallpaperLocation,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperAppliedMessage,
  wallpaperNotAppliedMessage,
  type SetWallpaperState,
} from './set-wallpaper-state';

const file = '/data/user/0/app/cache/cropped_image_7.jpg';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Each test gets its own run with the cropped file already written, because the cubit is expected
 * to delete it and the tests look for it afterwards.
 */
async function setUp() {
  const run = freshRun();
  await run.platform.files.writeBytes(file, png);
  const cubit = new SetWallpaperCubit(run.platform.wallpaper, run.platform.files, run.platform.share);
  const seen: SetWallpaperState[] = [];
  // The expected lists begin with the loading state, so the initial state is checked through
  // cubit.state instead.
  cubit.stream.subscribe((state) => seen.push(state));
  return { ...run, sim: run.platform.sim, cubit, seen };
}

describe('SetWallpaperCubit', () => {
  it.each([
    { location: WallpaperLocation.homeScreen, code: 1, home: file, lock: null },
    { location: WallpaperLocation.lockScreen, code: 2, home: null, lock: file },
    { location: WallpaperLocation.both, code: 3, home: file, lock: file },
  ])(
    'sets $location with code $code, without going home, and deletes the file',
    async ({ location, code, home, lock }) => {
      const { cubit, seen, sim } = await setUp();
      expect(cubit.state).toEqual(new SetWallpaperInitial());
      await cubit.setWallpaper(file, location);
      // The whole call is compared, so a second call or a request to go to the home screen would
      // fail the test as well.
      expect(sim.wallpaper.calls).toEqual([{ path: file, screen: code, goToHome: false, result: true }]);
      expect([sim.wallpaper.homeScreen, sim.wallpaper.lockScreen]).toEqual([home, lock]);
      expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSet(wallpaperAppliedMessage)]);
      expect(sim.files.files.has(file)).toBe(false);
    },
  );

  it('reports a false answer and still deletes the file', async () => {
    const { cubit, seen, sim } = await setUp();
    // A false answer is a completed call that applied nothing: it ends in the error state, but the
    // file is deleted as after a success.
    sim.wallpaper.configure({ answer: false });
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSettingError(wallpaperNotAppliedMessage)]);
    expect(sim.files.files.has(file)).toBe(false);
    expect(sim.wallpaper.lockScreen).toBeNull();
  });

  it('reports a failing call and keeps the file', async () => {
    const { cubit, seen, sim } = await setUp();
    // An Error as the answer makes the call itself fail, unlike the false above. The deletion is
    // then not reached, and the file keeps its bytes.
    sim.wallpaper.configure({ answer: new Error('service died') });
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSettingError(wallpaperNotAppliedMessage)]);
    expect(sim.files.files.get(file)).toEqual(png);
  });

  it('reports a failed deletion even after the service applied the image', async () => {
    const { cubit, sim } = await setUp();
    // Makes the deletion fail while the wallpaper call succeeds, so the final state is an error
    // although the home screen already shows the image.
    sim.files.failNext('delete', new Error('busy'));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(sim.wallpaper.homeScreen).toBe(file);
    expect(cubit.state).toEqual(new WallpaperSettingError(wallpaperNotAppliedMessage));
  });

  it('starts each request afresh, so two successes in a row are both published', async () => {
    const { cubit, seen, sim } = await setUp();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The first success deleted the file, so it is written again for the second request.
    await sim.files.writeBytes(file, png);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // Comparing classes is enough here: the point is that a loading state separates the two equal
    // results.
    expect(seen.map((s) => s.constructor)).toEqual([
      SetWallpaperLoading,
      WallpaperSet,
      SetWallpaperLoading,
      WallpaperSet,
    ]);
  });
});

describe('SetWallpaperCubit.keepWallpaper, where no service applies wallpapers', () => {
  it('hands the crop over as "<title>.jpg" and leaves nothing in the temporary folder', async () => {
    const { cubit, seen, sim } = await setUp();
    // The colon in the title is dropped from the file name, giving "Blue Hour.jpg", and the space
    // stays.
    await cubit.keepWallpaper(file, 'Blue: Hour');
    const shared = sim.share.lastShare?.files;
    // The bytes are spread into plain arrays to compare them by content; they must arrive
    // unchanged.
    expect(shared?.map((f) => [f.name, f.mimeType, [...f.bytes]])).toEqual([
      ['Blue Hour.jpg', 'image/jpeg', [...png]],
    ]);
    // Lists the folder instead of looking for the one file, so a renamed copy left behind would be
    // noticed too.
    expect(await sim.files.list('/data/user/0/app/cache')).toEqual([]);
    expect(sim.wallpaper.calls).toEqual([]);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperKept('Blue Hour.jpg')]);
  });

  it.each([
    ['a closed share sheet', 'dismissed', new SetWallpaperInitial()],
    ['a failing share sheet', new Error('refused'), new WallpaperSettingError(wallpaperNotAppliedMessage)],
  ] as const)('%s ends in %s, and the crop is deleted still', async (_, answer, end) => {
    const { cubit, seen, sim } = await setUp();
    // A rejection is produced by replacing the share method; other answers go through the
    // simulator's setting.
    if (answer instanceof Error) sim.share.shareFiles = () => Promise.reject(answer);
    else sim.share.setAnswer(answer);
    await cubit.keepWallpaper(file, 'Blue Hour');
    // Closing the sheet is no error: the cubit returns to its initial state, ready for another
    // try.
    expect(seen).toEqual([new SetWallpaperLoading(), end]);
    expect(await sim.files.list('/data/user/0/app/cache')).toEqual([]);
  });
});
