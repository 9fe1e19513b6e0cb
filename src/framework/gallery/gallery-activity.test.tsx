import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../toolkit/navigator';
import { AssetImage, GalleryModel, ListContentSource } from '../config';
import { FramedActivity, framedModel, renderFrameApp, testGlyph } from '../../test-support/frame.fixture';
import { GalleryActivity } from './gallery-activity';
import { Photo, PhotosListContentSource } from './photo';

class Photos extends ListContentSource<string> {}

describe('GalleryActivity screen', () => {
  it("shows the configuration's current model in the frame and leaves the orientation to the device", async () => {
    const home = framedModel({ route: '/home', title: 'Home' });
    const configured = new GalleryModel({
      route: '/walls',
      icon: testGlyph,
      title: 'Walls',
      contentSource: new Photos([]),
    });
    // The route's activity in the configuration wins over a model the activity was made with earlier.
    const stale = new GalleryModel({
      route: '/walls',
      icon: testGlyph,
      title: 'Old walls',
      contentSource: new Photos([]),
    });
    const staleActivity = new GalleryActivity(stale);
    const app = await renderFrameApp([home, configured], {
      activities: () => [new FramedActivity(home), new GalleryActivity(configured), staleActivity],
    });
    await act(async () => void app.navigator().pushNamed('/walls'));
    // The screen's code loads with the first visit.
    expect(await screen.findByRole('region', { name: 'Gallery page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Walls' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The root names the page; the screen itself asks nothing of the system UI.
    expect(app.platform.sim.systemUi.calls.filter((call) => call.type !== 'pageInfo')).toEqual([]);
  });

  const photo = (n: number) =>
    new Photo({
      image: new AssetImage(`downloaded_assets/walls/file_${n}.jpg`),
      title: `Photo ${n}`,
      description: '',
      fileName: `file_${n}.jpg`,
    });
  const gallery = (source: ListContentSource<unknown>) =>
    new GalleryActivity(
      new GalleryModel({ route: '/walls', icon: testGlyph, title: 'Walls', contentSource: source }),
    );

  it.each<[string, string[] | null]>([
    ['0', ['/walls/0']],
    ['2', ['/walls/2']],
    // Past the last photo: the gallery alone.
    ['3', []],
    ['999', []],
    // Not an index: no page at all, so the home screen shows.
    ['02', null],
    ['-1', null],
    ['2.5', null],
    ['two', null],
    ['', null],
  ])('the address "/walls/%s" below the gallery opens %j', (rest, addresses) => {
    const pages = gallery(new PhotosListContentSource([photo(1), photo(2), photo(3)])).pagesAt(rest);
    expect(pages?.map((page) => (page as Route<unknown>).settings.address) ?? null).toEqual(addresses);
  });

  it('answers an index below a source of something else with the gallery alone', () => {
    expect(gallery(new Photos(['not a photo'])).pagesAt('0')).toEqual([]);
  });
});
