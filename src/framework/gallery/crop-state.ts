import { isHostLookupError, isNetworkError, isTimeoutError, joinPath } from '../../platform';
import type { AssetBundle, FileSystem } from '../../platform';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit, DataRecord } from '../../toolkit/state';
import type { AssetImage } from '../config';
import { isProgrammingError } from './programming-errors';

export const cropNetworkErrorMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** Where the crop of a photo stands; every state is an immutable record compared by its fields. */
export abstract class CropState extends DataRecord<object> {}

/** Nothing in progress. */
export class CropInitial extends CropState {}

/** The photo's bytes are loading, or the crop is being computed and written. */
export class CropLoading extends CropState {}

/** The user is choosing the part of the photo to keep. */
export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
}

/** A crop is written; `file` is its path. */
export class ImagePicked extends CropState {
  constructor(readonly file: string) {
    super();
  }
}

/** The photo could not be loaded, or its crop not written. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}

function isNetworkFailure(error: unknown): boolean {
  return isNetworkError(error) || isTimeoutError(error) || isHostLookupError(error);
}

/** FNV-1a over the asset path: the same number for the same photo, so its crop reuses one file. */
export function imageHashCode(image: AssetImage): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < image.assetName.length; i++) {
    hash ^= image.assetName.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The file a photo's crop is written to, inside the temporary folder. */
export function croppedFileName(image: AssetImage): string {
  // The crop is PNG; the name keeps the extension the wallpaper flow has always used.
  return `cropped_image_${imageHashCode(image)}.jpg`;
}

/** Loads a photo for the crop screen and writes the chosen crop to a temporary file for the wallpaper. */
export class CropCubit extends Cubit<CropState> {
  static override readonly typeName = 'CropCubit';

  constructor(private readonly _files: FileSystem) {
    super(new CropInitial());
  }

  async loadImageForCropping(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(new CropLoading());
    try {
      const bytes = await bundle.load(image.assetName);
      this.emit(new ImageCropping(bytes));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debugPrint(`Loading the photo for cropping failed: ${String(error)}`);
      this.emit(new CroppingError(isNetworkFailure(error) ? cropNetworkErrorMessage : cropErrorMessage));
    }
  }

  startCropping(): void {
    this.emit(new CropLoading());
  }

  cancelCropping(): void {
    this.emit(new CropInitial());
  }

  /** The crop area could not produce the crop; the user is told instead of left waiting. */
  cropFailed(error: unknown): void {
    debugPrint(`Cropping the photo failed: ${String(error)}`);
    this.emit(new CroppingError(cropErrorMessage));
  }

  async imageCropped(bytes: Uint8Array, image: AssetImage): Promise<void> {
    try {
      const directory = await this._files.temporaryDirectory();
      const path = joinPath(directory, croppedFileName(image));
      await this._files.writeBytes(path, bytes);
      this.emit(new ImagePicked(path));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Without a written file there is nothing to set; the user is told instead of left waiting.
      debugPrint(`Writing the cropped photo failed: ${String(error)}`);
      this.emit(new CroppingError(cropErrorMessage));
    }
  }
}
