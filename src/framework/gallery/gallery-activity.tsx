import type { ReactNode } from 'react';
import type { AddressedPage, RouteBuildContext } from '../../toolkit/navigator';
import type { GalleryModel } from '../config';
import { BaseActivity } from '../config';
import { lazyView } from '../../toolkit/react';
import { photosOf } from './gallery-repository';
import type { Photo } from './photo';
import { photoIndexAt } from './photo-address';
import { photoPageRoute } from './photo-route';

const GalleryScreen = lazyView(() => import('./gallery-screen').then((m) => m.GalleryScreen));

/** The activity that shows a grid of wallpaper photos. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <GalleryScreen activity={this} />;
  }

  /**
   * "<route>/<index>" is the pager at that photo, over the gallery; an index past the last photo (or a
   * source that holds no photos) is the gallery alone.
   */
  override pagesAt(rest: string): readonly AddressedPage[] | null {
    const index = photoIndexAt(rest);
    if (index === null) return null;
    let photos: readonly Photo[];
    try {
      photos = photosOf(this.model.contentSource);
    } catch {
      return [];
    }
    return index < photos.length ? [photoPageRoute({ model: this.model, photos, index })] : [];
  }
}
