import type { AddressedPage } from '../../toolkit/navigator';
import { BaseActivity, type GalleryModel } from '../config';
import { photosOf } from './gallery-repository';
import type { Photo } from './photo';
import { photoIndexAt } from './photo-address';
import { photoPageRoute } from './photo-route';

/** The activity that shows a grid of wallpaper photos; its kind (`galleryKind`) draws it. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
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
