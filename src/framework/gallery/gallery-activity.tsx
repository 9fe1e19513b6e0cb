import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { ActivitySearchEntry, GalleryModel } from '../config';
import { BaseActivity } from '../config';
import { lazyView } from '../../toolkit/react';
import { PhotosListContentSource } from './photo';

const GalleryScreen = lazyView(() => import('./gallery-screen').then((m) => m.GalleryScreen));

/** The activity that shows a grid of wallpaper photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <GalleryScreen activity={this} />;
  }

  /** The photos by their titles, each opened by its address below the gallery's ("<route>/<index>"). */
  override searchEntries(): readonly ActivitySearchEntry[] {
    const source = this.model.contentSource;
    if (!(source instanceof PhotosListContentSource)) return [];
    return source.photos.flatMap((photo, index) =>
      photo.title ? [{ title: photo.title, rest: String(index) }] : [],
    );
  }
}
