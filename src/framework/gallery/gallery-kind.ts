/*
 * Builds the gallery activity's kind: its route word, the tags drawn from its photos, a check of
 * their titles, and a screen whose module is imported only on demand.
 */
import { lazyView } from '../../toolkit/react';
import { activityKind, baseNameOf, GalleryModel, listedItems } from '../config';

interface PhotoShape {
  readonly title: string;
  readonly fileName: string;
}

/** A grid of wallpaper photos; its screen loads with the first visit. */
export const galleryKind = activityKind({
  name: 'gallery',
  model: GalleryModel,
  route: { words: ['photogallery'], wordFor: () => 'photogallery' },
  generatedTags(model) {
    const photos = listedItems(model) as PhotoShape[];
    return ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, baseNameOf(photo.fileName)])];
  },
  check({ model }, at, { problem }) {
    // A title of spaces alone trims to nothing and is reported too; the loop goes on, so several
    // untitled photos give several problems.
    (listedItems(model) as PhotoShape[]).forEach((photo, index) => {
      if (!photo.title.trim())
        problem(`${at}.model.contentSource.items[${index}].title`, photo.title, 'every photo has a title');
    });
  },
  screen: lazyView(() => import('./gallery-activity-widget').then((m) => m.GalleryActivityWidget)),
});
