import { WallpaperScreen, type WallpaperScreenCode, type WallpaperService } from '../ports/wallpaper';
import { SimAdapter } from './changes';

export interface SimWallpaperCall {
  readonly path: string;
  readonly screen: WallpaperScreenCode;
  readonly goToHome: boolean;
  result?: boolean;
  error?: unknown;
}

/** The wallpaper service on the sim platform: the file set per screen, and the answer on command. */
export class SimWallpaperService extends SimAdapter implements WallpaperService {
  homeScreen: string | null = null;
  lockScreen: string | null = null;
  /** Some devices have no separate lock-screen wallpaper; the service then answers false for it. */
  supportsLockScreen = true;
  /** The service's answer: true applies, false declines, an error fails the call. */
  answer: boolean | Error = true;
  readonly calls: SimWallpaperCall[] = [];

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(patch: Partial<Pick<SimWallpaperService, 'supportsLockScreen' | 'answer'>>): void {
    Object.assign(this, patch);
    this.changed();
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
        if (screen !== WallpaperScreen.lockScreen) this.homeScreen = path;
        if (wantsLock) this.lockScreen = path;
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
