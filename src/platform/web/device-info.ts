import { Observable, fromEvent, map } from 'rxjs';
import {
  androidVersionFromUserAgent,
  apiLevelForAndroidVersion,
  parseLocaleTag,
  type DeviceInfo,
  type Locale,
  type ScreenSize,
} from '../ports/device-info';

interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

export interface WebDeviceInfoOptions {
  /** The level reported where the browser runs on no Android device (a desktop, an iPhone). */
  apiLevel?: number;
  navigator?: Pick<Navigator, 'languages' | 'language' | 'userAgent'> & { userAgentData?: UserAgentData };
  /** Where the screen's size and pixel ratio are read; the page's window when not given. */
  window?: { screen: Pick<Screen, 'width' | 'height'>; devicePixelRatio: number };
}

export const defaultWebApiLevel = 34;

export class WebDeviceInfo implements DeviceInfo {
  readonly onLocalesChanged: Observable<readonly Locale[]>;
  private readonly _nav: NonNullable<WebDeviceInfoOptions['navigator']>;
  private readonly _fallbackLevel: number;
  private readonly _window: WebDeviceInfoOptions['window'];
  private _level: Promise<number> | undefined;

  constructor(options: WebDeviceInfoOptions = {}) {
    this._nav = options.navigator ?? navigator;
    this._fallbackLevel = options.apiLevel ?? defaultWebApiLevel;
    this._window = options.window ?? (typeof window === 'undefined' ? undefined : window);
    this.onLocalesChanged =
      typeof window === 'undefined'
        ? new Observable<readonly Locale[]>()
        : fromEvent(window, 'languagechange').pipe(map(() => this.preferredLocales()));
  }

  preferredLocales(): readonly Locale[] {
    const tags = this._nav.languages?.length
      ? this._nav.languages
      : this._nav.language
        ? [this._nav.language]
        : [];
    return tags.map(parseLocaleTag).filter((l): l is Locale => l !== undefined);
  }

  platformApiLevel(): Promise<number> {
    return (this._level ??= this._detectLevel());
  }

  screenSize(): ScreenSize {
    const view = this._window;
    if (!view) return { width: 0, height: 0 };
    // The screen is given in CSS pixels; the ratio turns them into the device's own.
    const ratio = view.devicePixelRatio || 1;
    return { width: Math.round(view.screen.width * ratio), height: Math.round(view.screen.height * ratio) };
  }

  private async _detectLevel(): Promise<number> {
    // Chrome freezes the Android version in its user agent ("Android 10; K"); client hints carry the real one.
    const hints = this._nav.userAgentData;
    if (hints?.platform === 'Android') {
      try {
        const { platformVersion } = await hints.getHighEntropyValues(['platformVersion']);
        const level = platformVersion ? apiLevelForAndroidVersion(platformVersion) : undefined;
        if (level !== undefined) return level;
      } catch {
        // Hints can be refused; the user agent text is the next best source.
      }
    }
    const version = androidVersionFromUserAgent(this._nav.userAgent);
    return (version && apiLevelForAndroidVersion(version)) || this._fallbackLevel;
  }
}
