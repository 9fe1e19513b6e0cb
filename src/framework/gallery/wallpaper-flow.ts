import { Subject, type Observable } from 'rxjs';
import type { AssetBundle, FileSystem, ShareSheet, WallpaperService } from '../../platform';
import { Cubit } from '../../toolkit/state';
import { SubscriptionStore } from '../../toolkit/streams';
import { keptJpegCrop, pngCrop, type CropController } from './crop-controller';
import { CropCubit, CroppingError, ImagePicked } from './crop-state';
import type { Photo } from './photo';
import {
  SetWallpaperCubit,
  WallpaperKept,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from './set-wallpaper-state';

/** What the pager tells the user about a wallpaper: on the error or primary colour, or as a kept file. */
export type WallpaperMessage =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'applied'; readonly text: string }
  | { readonly kind: 'kept'; readonly fileName: string };

export interface WallpaperFlowPorts {
  readonly files: FileSystem;
  readonly wallpaper: WallpaperService;
  readonly share: ShareSheet;
  readonly assets: AssetBundle;
  /** Asks where the wallpaper goes; undefined when the user dismissed the question. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  /** Where a failure no state covers goes, named by what was being done. */
  readonly failureHandler: (what: string) => (error: unknown) => void;
}

/**
 * From a photo of the pager to a wallpaper: loads it for the crop screen, crops, asks where it goes and
 * sets it; where the platform cannot set wallpapers, the crop goes to the user as a photo named after the
 * one asked for. Its state is that photo (the pager may be swiped while it loads); what the user is told
 * comes out of `messages`.
 */
export class WallpaperFlowCubit extends Cubit<Photo | null> {
  static override readonly typeName = 'WallpaperFlowCubit';

  readonly crop: CropCubit;
  readonly setter: SetWallpaperCubit;
  private readonly _messages = new Subject<WallpaperMessage>();
  private readonly _subscriptions = new SubscriptionStore<'crop' | 'wallpaper'>();

  constructor(private readonly _ports: WallpaperFlowPorts) {
    super(null);
    this.crop = new CropCubit(_ports.files);
    this.setter = new SetWallpaperCubit(_ports.wallpaper, _ports.files, _ports.share);
    this._subscriptions.set(
      'crop',
      this.crop.stream.subscribe((state) => {
        if (state instanceof ImagePicked) this._picked(state.file);
        else if (state instanceof CroppingError) this._messages.next({ kind: 'error', text: state.message });
      }),
    );
    this._subscriptions.set(
      'wallpaper',
      this.setter.stream.subscribe((state) => {
        if (state instanceof WallpaperSet) this._messages.next({ kind: 'applied', text: state.message });
        else if (state instanceof WallpaperKept)
          this._messages.next({ kind: 'kept', fileName: state.fileName });
        else if (state instanceof WallpaperSettingError)
          this._messages.next({ kind: 'error', text: state.message });
      }),
    );
  }

  get messages(): Observable<WallpaperMessage> {
    return this._messages.asObservable();
  }

  /** The photo the wallpaper is being made of, else `current`. */
  photoOr(current: Photo): Photo {
    return this.state ?? current;
  }

  /** The wallpaper button of `photo`: its crop screen opens once the photo has loaded. */
  start(photo: Photo): void {
    this.emit(photo);
    this.crop
      .loadImageForCropping(photo.image, this._ports.assets)
      .catch(this._ports.failureHandler('Loading the photo to crop'));
  }

  /**
   * The crop button: the frame is read at once, the pager comes back with its progress indicator, and the
   * crop is written when it is ready. Where no service applies it, the crop becomes a photo to keep.
   */
  cropWith(controller: CropController, current: Photo): void {
    const image = this.photoOr(current).image;
    const cropped = controller.crop(this._ports.wallpaper.canSetWallpaper() ? pngCrop : keptJpegCrop);
    this.crop.startCropping();
    cropped
      .then(
        (bytes) => this.crop.imageCropped(bytes, image),
        (error: unknown) => this.crop.cropFailed(error),
      )
      .catch(this._ports.failureHandler('Cropping the photo'));
  }

  private _picked(file: string): void {
    if (!this._ports.wallpaper.canSetWallpaper()) {
      const title = this.state?.title ?? '';
      this.setter.keepWallpaper(file, title).catch(this._ports.failureHandler('Keeping the wallpaper'));
      return;
    }
    this._ports
      .askLocation()
      .then((location) => {
        // Dismissed, or the pager left meanwhile: nothing is set, and the crop stays where it was written.
        if (location === undefined || this.isClosed) return;
        return this.setter.setWallpaper(file, location);
      })
      .catch(this._ports.failureHandler('Setting the wallpaper'));
  }

  override async close(): Promise<void> {
    this._subscriptions.dispose();
    this._messages.complete();
    await Promise.all([this.crop.close(), this.setter.close()]);
    return super.close();
  }
}
