import { BaseActivity, type GalleryModel } from '../config';

/** The activity that shows a grid of wallpaper photos; its kind (`galleryKind`) draws it. */
export class GalleryActivity extends BaseActivity<GalleryModel> {}
