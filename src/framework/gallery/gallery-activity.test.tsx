import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryModel, ListContentSource } from '../config';
import { FramedActivity, framedModel, renderFrameApp, testGlyph } from '../../test-support/frame.fixture';
import { GalleryActivity } from './gallery-activity';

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
});
