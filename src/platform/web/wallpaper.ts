import type { WallpaperService } from '../ports/wallpaper';

/**
 * A browser cannot change the device wallpaper: it says so (`canSetWallpaper`), and a request made all
 * the same is answered "not applied". An answer rather than a failure: the caller then cleans up the
 * image it wrote for the service, as it does after any answer, instead of keeping it for a retry that
 * could never succeed.
 */
export class WebWallpaperService implements WallpaperService {
  canSetWallpaper(): boolean {
    return false;
  }

  async setWallpaperFromFile(): Promise<boolean> {
    return false;
  }
}
