import {
  TypedPreferences,
  asPreferenceValue,
  assertPreferenceValue,
  type PreferenceValue,
} from '../ports/preferences';
import type { PlatformLog } from '../ports/log';

export interface WebPreferencesOptions {
  /** Defaults to window.localStorage; an in-memory store when that is unavailable. */
  storage?: Storage;
  /** Prefix of this app's keys; keys outside it are never read, listed or removed. */
  namespace?: string;
  log?: PlatformLog;
}

/** Preferences in localStorage, one JSON value per key under the namespace prefix. */
export class WebPreferences extends TypedPreferences {
  readonly namespace: string;
  private readonly _storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

  constructor(options: WebPreferencesOptions = {}) {
    super();
    this.namespace = options.namespace ?? 'app.prefs.';
    this._storage = options.storage ?? localStorageOrMemory(options.log);
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    const raw = this._storage.getItem(this.namespace + key);
    if (raw === null) return undefined;
    try {
      return asPreferenceValue(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    assertPreferenceValue(key, value);
    this._storage.setItem(this.namespace + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(this.namespace + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const full = this._storage.key(i);
      if (full === null || !full.startsWith(this.namespace)) continue;
      const key = full.slice(this.namespace.length);
      if ((await this.get(key)) !== undefined) keys.push(key);
    }
    return keys.sort();
  }
}

function localStorageOrMemory(log?: PlatformLog): WebPreferencesOptions['storage'] & object {
  try {
    // Reading the property throws where storage is disabled (some private modes, sandboxed frames).
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch (error) {
    log?.('localStorage unavailable; preferences last for this page only', { name: 'preferences', error });
  }
  return memoryStorage();
}

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
  };
}
