import { lazyView } from '../../toolkit/react';
import { AboutModel, aboutRoute, activityKind } from '../config';

/** The information page every app has, under "/about"; its screen loads with the first visit. */
export const aboutKind = activityKind({
  name: 'about',
  model: AboutModel,
  route: { fixed: aboutRoute, label: 'About', required: true },
  generatedTags: () => [],
  check({ model }, at, { problem }) {
    const where = `${at}.model`;
    if (!model.description.trim())
      problem(`${where}.description`, model.description, 'the About page has a description');
    if (!model.authorName.trim())
      problem(`${where}.authorName`, model.authorName, 'the About page names its author');
  },
  screen: lazyView(() => import('./about-activity-widget').then((m) => m.AboutActivityWidget)),
});
