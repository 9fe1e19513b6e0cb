import {
  WallpaperScreen,
  type FileSystem,
  type WallpaperScreenCode,
  type WallpaperService,
} from '../../platform';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit, DataRecord } from '../../toolkit/state';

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
  ) {
    super(new SetWallpaperInitial());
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
