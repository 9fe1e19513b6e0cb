import type { Observable } from 'rxjs';

/** A locale as language, optional script and optional country, for example { languageCode: 'en', countryCode: 'US' }. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A screen's size in physical pixels, as the device is held upright or turned. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceInfo {
  /** The user's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly Locale[];
  readonly onLocalesChanged: Observable<readonly Locale[]>;
  /** The Android platform API level (SDK_INT) of the device. */
  platformApiLevel(): Promise<number>;
  /** The device screen in physical pixels (what a wallpaper covers). */
  screenSize(): ScreenSize;
}

/** Parses a BCP 47 tag ("en-US", "zh-Hant-TW", "iw_IL") into its language, script and region parts. */
export function parseLocaleTag(tag: string): Locale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0];
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[a-zA-Z]{4}$/.test(part)) {
      scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([a-zA-Z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Android release (major, minor) -> API level, newest first; the first row not above the version wins. */
const androidApiLevels: ReadonlyArray<readonly [major: number, minor: number, patch: number, api: number]> = [
  [16, 0, 0, 36],
  [15, 0, 0, 35],
  [14, 0, 0, 34],
  [13, 0, 0, 33],
  [12, 1, 0, 32], // 12L
  [12, 0, 0, 31],
  [11, 0, 0, 30],
  [10, 0, 0, 29],
  [9, 0, 0, 28],
  [8, 1, 0, 27],
  [8, 0, 0, 26],
  [7, 1, 0, 25],
  [7, 0, 0, 24],
  [6, 0, 0, 23],
  [5, 1, 0, 22],
  [5, 0, 0, 21],
  [4, 4, 0, 19],
  [4, 3, 0, 18],
  [4, 2, 0, 17],
  [4, 1, 0, 16],
  [4, 0, 3, 15],
  [4, 0, 0, 14],
  [3, 2, 0, 13],
  [3, 1, 0, 12],
  [3, 0, 0, 11],
  [2, 3, 3, 10],
  [2, 3, 0, 9],
  [2, 2, 0, 8],
  [2, 1, 0, 7],
  [2, 0, 1, 6],
  [2, 0, 0, 5],
  [1, 6, 0, 4],
  [1, 5, 0, 3],
  [1, 1, 0, 2],
  [1, 0, 0, 1],
];

/** The API level of an Android release such as "9", "8.1.0" or "4.0.3"; undefined for anything else. */
export function apiLevelForAndroidVersion(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(version.trim());
  if (!match) return undefined;
  const v = [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)] as const;
  if (v[0] < 1) return undefined;
  for (const [major, minor, patch, api] of androidApiLevels) {
    if (v[0] > major || (v[0] === major && (v[1] > minor || (v[1] === minor && v[2] >= patch)))) return api;
  }
  return undefined;
}

/** The Android release named in a user-agent text ("... Android 8.1.0; ..."), or undefined. */
export function androidVersionFromUserAgent(userAgent: string): string | undefined {
  return /\bAndroid[ /](\d+(?:\.\d+){0,2})/i.exec(userAgent)?.[1];
}
