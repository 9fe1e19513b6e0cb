/*
 * Checks sharing a photo from three sides: the helper that writes and offers a file, the function
 * that wraps it in a dialog, and the dialog's own content. The sharing tests run `sharePhoto` on
 * simulated platform services, then read what reached the share sheet and which routes remain. The
 * route stack starts with two entries, so three means the dialog is up and two means it was taken
 * down again.
 */
import { act, render, screen } from '@testing-library/react';
import { assert, describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../platform';
import { NavigatorState, PageRoute } from '../../toolkit/navigator';
import { AssetImage } from '../config';
import { freshRun } from '../../test-support/test-app.fixture';
import { PageController } from './page-controller';
import { Photo } from './photo';
import { sharePhoto } from './share-button';
import { ShareHelper, shareFileNameOf } from './share-helper';
import { ShareMobileAlertDialog } from './share-mobile-alert-dialog';

/**
 * Sharing reads only `image.assetName`; the fixed `x.jpg` would show up in the results if the file
 * were named after `fileName`.
 */
const photo = (assetName: string) =>
  new Photo({ image: new AssetImage(assetName), title: assetName, description: '', fileName: 'x.jpg' });

const photos = [
  photo('downloaded_assets/walls/file_1.jpg'),
  photo('downloaded_assets/walls/file_2.png'),
  photo('downloaded_assets/walls/file_3.jpg'),
];

/**
 * Gives each photo different bytes (two, three and one long), so the bytes offered tell which page
 * was shared. The pager is pushed over `/` so that the dialog has a route beneath it that must
 * survive.
 */
function setUp() {
  const run = freshRun({
    assets: {
      'downloaded_assets/walls/file_1.jpg': Uint8Array.of(1, 1),
      'downloaded_assets/walls/file_2.png': Uint8Array.of(2, 2, 2),
      'downloaded_assets/walls/file_3.jpg': Uint8Array.of(3),
    },
  });
  const navigator = new NavigatorState({ routes: { '/': () => null } });
  void navigator.push(new PageRoute({ builder: () => null, settings: { name: 'pager' } }));
  return { ...run, navigator };
}

describe('ShareHelper', () => {
  it('writes the bytes to a file of that name in the temporary folder and offers that one file', async () => {
    const { platform } = freshRun();
    const helper = new ShareHelper(platform.files, platform.share);
    await helper.shareBytes(Uint8Array.of(7, 8), 'file_1.jpg');
    // The same name leads to the same path, so the stored file ends as 9 alone, while the two
    // recorded shares keep the bytes each was offered with.
    await helper.shareBytes(Uint8Array.of(9), 'file_1.jpg');
    const path = '/data/user/0/app/cache/file_1.jpg';
    expect(platform.sim.files.files.get(path)).toEqual(Uint8Array.of(9));
    expect(
      platform.sim.share.shares.map((s) => s.files.map((f) => [f.path, f.mimeType, [...f.bytes]])),
    ).toEqual([[[path, 'image/jpeg', [7, 8]]], [[path, 'image/jpeg', [9]]]]);
  });

  it("fails with the platform's own error when there is no temporary folder", async () => {
    const { platform } = freshRun();
    platform.sim.files.setTemporaryDirectory(null);
    await expect(
      new ShareHelper(platform.files, platform.share).shareBytes(Uint8Array.of(1), 'a.jpg'),
    ).rejects.toMatchObject({ name: 'MissingDirectoryError' });
  });

  it.each([
    ['downloaded_assets/walls/file_1.jpg', 'file_1.jpg'],
    ['file_9.png', 'file_9.png'],
  ])('names the shared file of %s %s', (path, name) => {
    expect(shareFileNameOf(path)).toBe(name);
  });
});

describe('sharing the photo on screen', () => {
  it('shares the current page, rounded, behind the "Sharing" dialog that then closes', async () => {
    const { platform, services, navigator } = setUp();
    const controller = new PageController(0);
    // A position of 1.4 is a page part of the way through a swipe: `sharePhoto` rounds it to 1,
    // within the range 0 to 2, which picks `file_2.png`.
    controller.attach({ position: () => 1.4, target: () => 1, goTo: () => {} });
    // Not awaited yet: the call runs synchronously up to loading the asset, which leaves a moment
    // to look at the open dialog.
    const sharing = sharePhoto({
      navigator,
      services,
      photos,
      pageController: controller,
      isMounted: () => true,
    });
    // The dialog is up at once, above the pager, and a tap beside it does not close it.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.currentRoute).toMatchObject({ barrierDismissible: false });
    await sharing;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'pager']);
    const [shared] = platform.sim.share.lastShare!.files;
    assert(shared, 'one file shared');
    expect([shared.name, shared.mimeType, [...shared.bytes]]).toEqual(['file_2.png', 'image/png', [2, 2, 2]]);
  });

  // The answer set on the simulated sheet comes back as the status of `shareBytes`; only
  // `downloaded` calls `onDownloaded`, with `file_1.jpg` cut from the asset path of page 0.
  it.each([
    ['downloaded', ['file_1.jpg']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('a share that ends %s tells the download: %j', async (answer, told) => {
    const { platform, services, navigator } = setUp();
    platform.sim.share.setAnswer(answer);
    const downloads: string[] = [];
    await sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(0),
      isMounted: () => true,
      onDownloaded: (name) => downloads.push(name),
    });
    expect(downloads).toEqual(told);
  });

  it('shares the page the pager opens at while it has laid out none', async () => {
    const { platform, services, navigator } = setUp();
    await sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(2),
      isMounted: () => true,
    });
    expect(platform.sim.share.lastShare?.files[0]?.name).toBe('file_3.jpg');
  });

  it('swallows a failed share and still closes the dialog; a pager gone by then shares nothing', async () => {
    const { platform, services, navigator } = setUp();
    // The first attempt stops at loading the asset, the second at writing the temporary file, and
    // the third after loading, where `isMounted` is asked before anything is written.
    platform.sim.assets.setFailure('downloaded_assets/walls/file_1.jpg', new AssetNotFoundError('gone'));
    await sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(0),
      isMounted: () => true,
    });
    platform.sim.files.failNext('write', new Error('disk full'));
    await sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(1),
      isMounted: () => true,
    });
    await sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(2),
      isMounted: () => false,
    });
    expect(platform.sim.share.shares).toEqual([]);
    // Two routes after three attempts: each one removed its own dialog, the early return included,
    // because the removal sits in `finally`.
    expect(navigator.routes).toHaveLength(2);
  });

  it('passes a programming fault on, and does not leave the dialog up', async () => {
    const { services, navigator } = setUp();
    // The getter throws when `sharePhoto` reads the page, which happens inside its `try` with the
    // dialog already open. The TypeError is rethrown instead of logged, and `finally` still
    // removes the dialog.
    const broken = {
      get page(): number {
        throw new TypeError('no page');
      },
    } as unknown as PageController;
    await expect(
      sharePhoto({ navigator, services, photos, pageController: broken, isMounted: () => true }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves the pager alone when a back press closed the dialog first', async () => {
    const { services, navigator } = setUp();
    const sharing = sharePhoto({
      navigator,
      services,
      photos,
      pageController: new PageController(0),
      isMounted: () => true,
    });
    // Takes the dialog off while the asset is still loading. When the share ends,
    // `dialog.isActive` is false and `removeRoute` is skipped, so both routes beneath stay.
    navigator.pop();
    await sharing;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'pager']);
  });
});

describe('ShareMobileAlertDialog', () => {
  it('shows the centred title "Sharing" over a spinner, with no buttons', async () => {
    await act(async () => {
      render(<ShareMobileAlertDialog />);
    });
    expect(screen.getByText('Sharing')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
