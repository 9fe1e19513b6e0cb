import {
  allOrientations,
  cssColorFromArgb,
  type DeviceOrientation,
  type PageInfo,
  type SystemUi,
  type SystemUiMode,
  type SystemUiOverlayStyle,
} from '../ports/system-ui';
import type { PlatformLog } from '../ports/log';
import { afterFirstPaint } from './first-paint';

type LockType =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

/** The Screen Orientation lock type that allows exactly these orientations; null for "any" or no such type. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | null | undefined {
  const set = new Set(orientations.length === 0 ? allOrientations : orientations);
  const has = (...o: DeviceOrientation[]) => set.size === o.length && o.every((x) => set.has(x));
  if (set.size === 4) return null;
  if (has('portraitUp', 'portraitDown')) return 'portrait';
  if (has('portraitUp')) return 'portrait-primary';
  if (has('portraitDown')) return 'portrait-secondary';
  if (has('landscapeLeft', 'landscapeRight')) return 'landscape';
  if (has('landscapeLeft')) return 'landscape-primary';
  if (has('landscapeRight')) return 'landscape-secondary';
  return undefined;
}

export interface WebSystemUiOptions {
  log?: PlatformLog;
  document?: Document;
  orientation?: LockableOrientation;
}

/**
 * Orientation locks through the Screen Orientation API (browsers allow them only in full screen or an
 * installed app, so a refusal is logged, not thrown); the status-bar colour through the theme-color meta.
 * Every portrait screen asks for its lock again, and a browser that cannot lock refuses each time in the
 * same words: each kind of refusal is logged once until a lock succeeds, as the console keeps every
 * message with its error for the life of the page.
 * Bars cannot be hidden or shown from a page, so mode changes are only logged.
 */
/** The latest the first screen counts as settled, from the first ask, milliseconds. */
const SETTLED_BY_MS = 5000;

export class WebSystemUi implements SystemUi {
  private readonly _doc: Document;
  private readonly _orientation: LockableOrientation | undefined;
  private readonly _log: PlatformLog;
  private _originalThemeColor: string | null | undefined;
  private _firstScreenSettled: Promise<void> | undefined;
  /** The refusals logged since the last lock that succeeded. */
  private readonly _refusals = new Set<string>();

  constructor(options: WebSystemUiOptions = {}) {
    this._doc = options.document ?? document;
    this._orientation =
      options.orientation ?? (typeof screen === 'undefined' ? undefined : screen.orientation);
    this._log = options.log ?? (() => {});
  }

  firstScreenSettled(): Promise<void> {
    const win = this._doc.defaultView;
    // Bounded: a picture that never finishes loading must not hold those parts back for ever.
    this._firstScreenSettled ??= win
      ? Promise.race([afterFirstPaint(win), new Promise<void>((done) => win.setTimeout(done, SETTLED_BY_MS))])
      : Promise.resolve();
    return this._firstScreenSettled;
  }

  routeOfEarlyPress(): string | undefined {
    // The page's entry marks the pressed element while the root still holds the build's drawing.
    const pressed = this._doc.querySelector('[data-first-screen] [data-early-press]');
    return pressed?.closest('[data-route]')?.getAttribute('data-route') ?? undefined;
  }

  setPageInfo({ title, language, direction }: PageInfo): void {
    // The root element carries the direction too, so dialogs and menus drawn outside the app's own
    // element follow it.
    this._doc.title = title;
    this._doc.documentElement.lang = language;
    this._doc.documentElement.dir = direction;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const type = lockTypeFor(orientations);
    const o = this._orientation;
    if (type === null) {
      o?.unlock?.();
      return;
    }
    if (type === undefined || !o?.lock) {
      this._logRefusal(`Orientation lock to [${orientations.join(', ')}] not available in this browser`);
      return;
    }
    try {
      await o.lock(type);
      this._refusals.clear();
    } catch (error) {
      this._logRefusal(`Orientation lock "${type}" refused by the browser`, error);
    }
  }

  private _logRefusal(message: string, error?: unknown): void {
    const kind = error instanceof Error ? `${message} ${error.name}` : message;
    if (this._refusals.has(kind)) return;
    this._refusals.add(kind);
    this._log(message, error === undefined ? { name: 'systemUi' } : { name: 'systemUi', error });
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this._log(`System UI mode ${JSON.stringify(mode)} cannot be applied by a web page`, { name: 'systemUi' });
  }

  setOverlayStyle(style: SystemUiOverlayStyle): void {
    if (style.statusBarColor === undefined) return;
    const meta = this._themeMeta();
    if (this._originalThemeColor === undefined) this._originalThemeColor = meta.getAttribute('content');
    if (style.statusBarColor >>> 24 === 0) {
      // A transparent bar shows the page's own colour, which is what the page declared at first.
      if (this._originalThemeColor === null) meta.removeAttribute('content');
      else meta.setAttribute('content', this._originalThemeColor);
    } else {
      meta.setAttribute('content', cssColorFromArgb(style.statusBarColor));
    }
  }

  prefersReducedMotion(): boolean {
    return this._doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }

  private _themeMeta(): HTMLMetaElement {
    let meta = this._doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this._doc.createElement('meta');
      meta.name = 'theme-color';
      this._doc.head.appendChild(meta);
    }
    return meta;
  }
}
