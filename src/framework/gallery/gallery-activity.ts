import { BaseActivity, type ActivitySearchEntry, type GalleryModel } from '../config';
import { PhotosListContentSource } from './photo';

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
}
