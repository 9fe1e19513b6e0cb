/*
 * Keeps a simulated device's locales, screen size and API level in memory so that they can be
 * changed while the app runs. Each setter stores its value first and then calls `changed()`;
 * locale changes also go out on an observable. Locale lists pass through `toLocales`, which parses
 * tags and leaves locale objects as they are.
 */
import { BehaviorSubject, skip, type Observable } from 'rxjs';
import { parseLocaleTag, type DeviceInfo, type Locale, type ScreenSize } from '../ports/device-info';
import { SimAdapter } from './changes';

export interface SimDeviceInfoOptions {
  /** Locales or BCP 47 tags, most preferred first. */
  locales?: readonly (Locale | string)[];
  apiLevel?: number;
  /** In physical pixels; a 1080 x 2400 phone when not given. */
  screenSize?: ScreenSize;
}

export const defaultSimScreenSize: ScreenSize = { width: 1080, height: 2400 };

export class SimDeviceInfo extends SimAdapter implements DeviceInfo {
  apiLevel: number;
  screen: ScreenSize;
  private readonly _locales: BehaviorSubject<readonly Locale[]>;
  readonly onLocalesChanged: Observable<readonly Locale[]>;

  constructor(options: SimDeviceInfoOptions = {}) {
    super();
    this.apiLevel = options.apiLevel ?? 34;
    this.screen = options.screenSize ?? defaultSimScreenSize;
    this._locales = new BehaviorSubject(toLocales(options.locales ?? ['en-US']));
    // A BehaviorSubject replays its current value to a new subscriber; skipping that one leaves
    // just the later changes.
    this.onLocalesChanged = this._locales.pipe(skip(1));
  }

  get locales(): readonly Locale[] {
    return this._locales.value;
  }

  preferredLocales(): readonly Locale[] {
    return this._locales.value;
  }

  async platformApiLevel(): Promise<number> {
    return this.apiLevel;
  }

  screenSize(): ScreenSize {
    return this.screen;
  }

  setScreenSize(size: ScreenSize): void {
    // The numbers are copied, so a caller that later mutates its own object does not alter the
    // screen.
    this.screen = { width: size.width, height: size.height };
    this.changed();
  }

  setLocales(locales: readonly (Locale | string)[]): void {
    // Parsing comes first: a bad tag throws while the old list is still in place and before anyone
    // is notified.
    this._locales.next(toLocales(locales));
    this.changed();
  }

  setApiLevel(level: number): void {
    this.apiLevel = level;
    this.changed();
  }
}

function toLocales(list: readonly (Locale | string)[]): readonly Locale[] {
  return list.map((l) => {
    if (typeof l !== 'string') return l;
    const parsed = parseLocaleTag(l);
    if (!parsed) throw new TypeError(`Not a locale tag: ${l}`);
    return parsed;
  });
}
