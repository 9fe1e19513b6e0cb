/** The screens a wallpaper goes to, as the system service encodes them. */
export const WallpaperScreen = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
} as const;

export type WallpaperScreenCode = (typeof WallpaperScreen)[keyof typeof WallpaperScreen];

export interface WallpaperService {
  /**
   * Whether this platform can change the device wallpaper at all. A browser cannot; callers then hand
   * the image to the user to set it themselves.
   */
  canSetWallpaper(): boolean;
  /**
   * Applies the image file at `path` to the given screens; resolves true when the wallpaper was applied.
   * `goToHome` leaves the app for the home screen afterwards.
   */
  setWallpaperFromFile(
    path: string,
    screen: WallpaperScreenCode,
    options: { goToHome: boolean },
  ): Promise<boolean>;
}
