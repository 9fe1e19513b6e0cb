/** What the crop area does when asked to crop: the chosen part of the photo, encoded. */
export type Cropper = () => Promise<Uint8Array>;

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

  crop(): Promise<Uint8Array> {
    const cropper = this._cropper;
    return cropper ? cropper() : Promise.reject(new Error('The crop area is not ready'));
  }
}
