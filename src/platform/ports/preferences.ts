export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * Key-value store that survives restarts. Typed getters answer `undefined` when the key is absent or
 * holds a value of another type, so a corrupt or foreign entry reads as "not set".
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  /** Only whole numbers; a fractional number under the key reads as absent. */
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getStringList(key: string): Promise<readonly string[] | undefined>;
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Narrows a stored value to a valid preference value, or `undefined` for anything else. */
export function asPreferenceValue(value: unknown): PreferenceValue | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  return undefined;
}

/** Builds the typed getters over one untyped read, so every adapter narrows the same way. */
export abstract class TypedPreferences implements Preferences {
  abstract get(key: string): Promise<PreferenceValue | undefined>;
  abstract set(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;

  async getString(key: string): Promise<string | undefined> {
    const v = await this.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  async getDouble(key: string): Promise<number | undefined> {
    const v = await this.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getStringList(key: string): Promise<readonly string[] | undefined> {
    const v = await this.get(key);
    return Array.isArray(v) ? v : undefined;
  }
}

export function assertPreferenceValue(key: string, value: PreferenceValue): void {
  if (asPreferenceValue(value) === undefined) {
    throw new TypeError(`Preference "${key}" cannot hold ${String(value)}`);
  }
}
