import { ServiceUnavailableError } from '../ports/services';
import type { WallpaperService } from '../ports/wallpaper';

/** A browser cannot change the device wallpaper. */
export class WebWallpaperService implements WallpaperService {
  async setWallpaperFromFile(): Promise<boolean> {
    throw new ServiceUnavailableError(
      'The wallpaper service',
      'a web browser cannot set the device wallpaper',
    );
  }
}
