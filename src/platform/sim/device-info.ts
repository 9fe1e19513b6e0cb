import { BehaviorSubject, skip, type Observable } from 'rxjs';
import { parseLocaleTag, type DeviceInfo, type Locale } from '../ports/device-info';
import { SimAdapter } from './changes';

export interface SimDeviceInfoOptions {
  /** Locales or BCP 47 tags, most preferred first. */
  locales?: readonly (Locale | string)[];
  apiLevel?: number;
}

export class SimDeviceInfo extends SimAdapter implements DeviceInfo {
  apiLevel: number;
  private readonly _locales: BehaviorSubject<readonly Locale[]>;
  readonly onLocalesChanged: Observable<readonly Locale[]>;

  constructor(options: SimDeviceInfoOptions = {}) {
    super();
    this.apiLevel = options.apiLevel ?? 34;
    this._locales = new BehaviorSubject(toLocales(options.locales ?? ['en-US']));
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

  setLocales(locales: readonly (Locale | string)[]): void {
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
