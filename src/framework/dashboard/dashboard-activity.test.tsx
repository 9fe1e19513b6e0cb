import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { RouteBuildContext } from '../../toolkit/navigator';
import { AboutActivity } from '../about';
import { AudioPlayerActivity } from '../audio';
import { AboutModel, AudioPlayerModel, DashboardModel, GalleryModel } from '../config/activity-models';
import type { BaseActivity } from '../config/base-activity';
import { ListContentSource } from '../content/content-source';
import { IconGlyph } from '../config/records';
import { GalleryActivity } from '../gallery';
import { DashboardActivity } from './dashboard-activity';

class Items extends ListContentSource<string> {}
const base = { icon: new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }) };

// Every activity kind shows, for now, a screen labelled by its kind with its title as heading.
it.each<[string, () => BaseActivity]>([
  [
    'Audio player page',
    () =>
      new AudioPlayerActivity(
        new AudioPlayerModel({ ...base, route: '/a', title: 'Chill', contentSource: new Items([]) }),
      ),
  ],
  [
    'Gallery page',
    () =>
      new GalleryActivity(
        new GalleryModel({ ...base, route: '/g', title: 'City', contentSource: new Items([]) }),
      ),
  ],
  [
    'Dashboard page',
    () =>
      new DashboardActivity(
        new DashboardModel({ ...base, route: '/d', title: 'Home', elementFactories: [] }),
      ),
  ],
  [
    'About page',
    () =>
      new AboutActivity(
        new AboutModel({
          ...base,
          authorName: 'A',
          developerPageUrl: 'https://example.com',
          description: 'D',
        }),
      ),
  ],
])('%s: the model title inside the labelled screen', (label, build) => {
  const activity = build();
  render(<>{activity.getActivity({} as RouteBuildContext)}</>);
  const main = screen.getByRole('main', { name: label });
  expect(main.querySelector('h1')?.textContent).toBe(activity.model.title);
});
