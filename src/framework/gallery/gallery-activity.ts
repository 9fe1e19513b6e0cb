import type { AddressedPage } from '../../toolkit/navigator';
import { BaseActivity, type ActivitySearchEntry, type GalleryModel } from '../config';
import { photosOf } from './gallery-repository';
import { PhotosListContentSource, type Photo } from './photo';
import { photoIndexAt } from './photo-address';
import { photoPageRoute } from './photo-route';

/** The activity that shows a grid of wallpaper photos; its kind (`galleryKind`) draws it. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  /** The photos by their titles, each opened by its address below the gallery's ("<route>/<index>"). */
  override searchEntries(): readonly ActivitySearchEntry[] {
    const source = this.model.contentSource;
    if (!(source instanceof PhotosListContentSource)) return [];
    return source.photos.flatMap((photo, index) =>
      photo.title ? [{ title: photo.title, rest: String(index) }] : [],
    );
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
