import { WallpaperScreen, type WallpaperScreenCode, type WallpaperService } from '../ports/wallpaper';
import { SimAdapter } from './changes';

export interface SimWallpaperCall {
  readonly path: string;
  readonly screen: WallpaperScreenCode;
  readonly goToHome: boolean;
  result?: boolean;
  error?: unknown;
}

/**
 * The wallpaper service on the sim platform: the file set per screen, and the answer on command. With a
 * way to read the phone's files it keeps a copy of each applied image, as a real phone does: apps
 * delete their file once the wallpaper is set.
 */
export class SimWallpaperService extends SimAdapter implements WallpaperService {
  homeScreen: string | null = null;
  lockScreen: string | null = null;
  /** The applied images' bytes, per screen (null until one is applied, or without file access). */
  homeScreenImage: Uint8Array | null = null;
  lockScreenImage: Uint8Array | null = null;
  /** Some devices have no separate lock-screen wallpaper; the service then answers false for it. */
  supportsLockScreen = true;
  /** The service's answer: true applies, false declines, an error fails the call. */
  answer: boolean | Error = true;
  /** The phone has a wallpaper service; without it the app behaves as in a plain browser. */
  available = true;
  readonly calls: SimWallpaperCall[] = [];
  private readonly _readFile: ((path: string) => Promise<Uint8Array>) | undefined;

  constructor(options: { readFile?: (path: string) => Promise<Uint8Array> } = {}) {
    super();
    this._readFile = options.readFile;
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(patch: Partial<Pick<SimWallpaperService, 'supportsLockScreen' | 'answer' | 'available'>>): void {
    Object.assign(this, patch);
    this.changed();
  }

  canSetWallpaper(): boolean {
    return this.available;
  }

  async setWallpaperFromFile(
    path: string,
    screen: WallpaperScreenCode,
    options: { goToHome: boolean },
  ): Promise<boolean> {
    const call: SimWallpaperCall = { path, screen, goToHome: options.goToHome };
    this.calls.push(call);
    try {
      if (!Object.values(WallpaperScreen).includes(screen))
        throw new RangeError(`Unknown wallpaper screen code ${screen}`);
      const answer = this.answer;
      if (answer instanceof Error) throw answer;
      const wantsLock = screen !== WallpaperScreen.homeScreen;
      const applied = answer && (!wantsLock || this.supportsLockScreen);
      if (applied) {
        // A file that cannot be read fails the call, as the system service would.
        const image = this._readFile ? await this._readFile(path) : null;
        if (screen !== WallpaperScreen.lockScreen) {
          this.homeScreen = path;
          this.homeScreenImage = image;
        }
        if (wantsLock) {
          this.lockScreen = path;
          this.lockScreenImage = image;
        }
      }
      call.result = applied;
      return applied;
    } catch (error) {
      call.error = error;
      throw error;
    } finally {
      this.changed();
    }
  }
}
