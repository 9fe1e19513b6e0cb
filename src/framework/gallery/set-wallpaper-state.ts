import {
  WallpaperScreen,
  type FileSystem,
  type ShareSheet,
  type WallpaperScreenCode,
  type WallpaperService,
} from '../../platform';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit, DataRecord } from '../../toolkit/state';
import { keepFile, keptFileName } from '../services';

/** Where a wallpaper goes. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The wallpaper service's code for each location. */
export const wallpaperScreenCodes: Readonly<Record<WallpaperLocation, WallpaperScreenCode>> = {
  homeScreen: WallpaperScreen.homeScreen,
  lockScreen: WallpaperScreen.lockScreen,
  both: WallpaperScreen.both,
};

export const wallpaperAppliedMessage = '😊 Wallpaper applied successfully.';
export const wallpaperNotAppliedMessage = '😢 Wallpaper could not be applied.';

/** Where setting a wallpaper stands; immutable records compared by their fields. */
export abstract class SetWallpaperState extends DataRecord<object> {}

/** Nothing requested. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** The wallpaper service is working. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** The wallpaper was applied. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** No service could apply it: the crop was handed to the user as `fileName`, to set themselves. */
export class WallpaperKept extends SetWallpaperState {
  constructor(readonly fileName: string) {
    super();
  }
}

/** Applying the wallpaper failed. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** Hands a cropped image to the system wallpaper service and says how that went. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  static override readonly typeName = 'SetWallpaperCubit';

  constructor(
    private readonly _service: WallpaperService,
    private readonly _files: FileSystem,
    /** Where a crop goes that no service can apply; needed by `keepWallpaper` only. */
    private readonly _share?: ShareSheet,
  ) {
    super(new SetWallpaperInitial());
  }

  /**
   * Where the platform cannot set wallpapers (a plain browser): hands the cropped image to the user as
   * "<title>.jpg" (share sheet or download) and deletes the crop. Never throws: a failure ends in
   * `WallpaperSettingError`; a share sheet the user closed leaves `SetWallpaperInitial`.
   */
  async keepWallpaper(file: string, title: string): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let next: SetWallpaperState;
    try {
      if (!this._share) throw new Error('No share sheet to hand the wallpaper over');
      const bytes = await this._files.readBytes(file);
      const kept = await keepFile(
        { files: this._files, share: this._share },
        bytes,
        keptFileName(title, 'jpg', 'wallpaper'),
      );
      next = kept.status === 'dismissed' ? new SetWallpaperInitial() : new WallpaperKept(kept.fileName);
    } catch (error) {
      debugPrint(`Keeping the wallpaper failed: ${String(error)}`);
      next = new WallpaperSettingError(wallpaperNotAppliedMessage);
    }
    // The crop was only ever for this; nothing stays in the temporary folder.
    await this._files.delete(file).catch(() => {});
    this.emit(next);
  }

  /** Never throws: every failure ends in `WallpaperSettingError`. */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      const answer = await this._service.setWallpaperFromFile(file, wallpaperScreenCodes[location], {
        goToHome: false,
      });
      // Only once the service has answered: a failed call keeps the file for another try.
      await this._files.delete(file);
      applied = answer;
    } catch (error) {
      debugPrint(`Setting the wallpaper failed: ${String(error)}`);
      applied = false;
    }
    this.emit(
      applied
        ? new WallpaperSet(wallpaperAppliedMessage)
        : new WallpaperSettingError(wallpaperNotAppliedMessage),
    );
  }
}
