/** How the crop is encoded: PNG for the wallpaper service, JPEG for a file the user keeps. */
export type CropEncoding =
  { readonly type: 'image/png' } | { readonly type: 'image/jpeg'; readonly quality: number };

export const pngCrop: CropEncoding = { type: 'image/png' };
/** A photo the user keeps: JPEG at quality 0.92, close to the photo at a fraction of a PNG's size. */
export const keptJpegCrop: CropEncoding = { type: 'image/jpeg', quality: 0.92 };

/** What the crop area does when asked to crop: the chosen part of the photo, encoded. */
export type Cropper = (encoding: CropEncoding) => Promise<Uint8Array>;

/**
 * Connects the crop button to the crop area. The area attaches itself while it is on screen; a crop
 * asked for reads the frame at once, so it finishes even when the area goes away meanwhile.
 */
export class CropController {
  private _cropper: Cropper | undefined;

  /** Returns the detach function. */
  attach(cropper: Cropper): () => void {
    this._cropper = cropper;
    return () => {
      if (this._cropper === cropper) this._cropper = undefined;
    };
  }

  crop(encoding: CropEncoding = pngCrop): Promise<Uint8Array> {
    const cropper = this._cropper;
    return cropper ? cropper(encoding) : Promise.reject(new Error('The crop area is not ready'));
  }
}
