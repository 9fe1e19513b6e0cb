export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export type SystemUiOverlay = 'top' | 'bottom';

/** `manual` shows only the listed bars; `edgeToEdge` draws the app behind bars that stay visible. */
export type SystemUiMode =
  | { readonly kind: 'manual'; readonly overlays: readonly SystemUiOverlay[] }
  | { readonly kind: 'edgeToEdge' }
  | { readonly kind: 'immersive' };

/** Colours are 32-bit ARGB values (0xFF000000 is opaque black, 0x00000000 transparent). */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: number;
  readonly navigationBarColor?: number;
  readonly statusBarIconBrightness?: 'light' | 'dark';
  readonly navigationBarIconBrightness?: 'light' | 'dark';
}

/** What the app's window says about itself: its title, and the language and direction of its text. */
export interface PageInfo {
  readonly title: string;
  /** A BCP 47 tag, for example "he-IL". */
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

export interface SystemUi {
  /** Names the window and tells assistive technology and layout the app's language and direction. */
  setPageInfo(info: PageInfo): void;
  /** An empty list lets the device choose again (same as all four). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  setOverlayStyle(style: SystemUiOverlayStyle): void;
  /** Whether the user asked the device for less motion: screens then change without transitions. */
  prefersReducedMotion(): boolean;
  /**
   * Settles once the first screen has loaded (its pictures too) and painted and the page is idle: when
   * parts nobody sees at first may fetch their code without competing with it. The same promise each call.
   */
  firstScreenSettled(): Promise<void>;
  /**
   * The route the element pressed on the page's drawn first screen leads to (its `data-route`), when the
   * press came before the app ran that screen; undefined otherwise.
   */
  routeOfEarlyPress(): string | undefined;
}

/** "#rrggbb" for opaque colours, "rgba(...)" otherwise. */
export function cssColorFromArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
