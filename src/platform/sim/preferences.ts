import { TypedPreferences, assertPreferenceValue, type PreferenceValue } from '../ports/preferences';
import { Subject, type Observable } from 'rxjs';

/**
 * In-memory preferences; `values` shows what is stored, `seed` sets it up before a test. `readFailure`
 * and `writeFailure` make every read or write fail with that error, as a locked or full storage does.
 */
export class SimPreferences extends TypedPreferences {
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  private readonly _values = new Map<string, PreferenceValue>();
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    this.seed(initial);
  }

  get values(): Readonly<Record<string, PreferenceValue>> {
    return Object.fromEntries(this._values);
  }

  seed(values: Readonly<Record<string, PreferenceValue>>): void {
    for (const [key, value] of Object.entries(values)) this._store(key, value);
    this._changes.next();
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    if (this.readFailure) throw this.readFailure;
    return this._values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    assertPreferenceValue(key, value);
    if (this.writeFailure) throw this.writeFailure;
    this._store(key, value);
    this._changes.next();
  }

  async remove(key: string): Promise<void> {
    this._values.delete(key);
    this._changes.next();
  }

  async keys(): Promise<string[]> {
    return [...this._values.keys()].sort();
  }

  private _store(key: string, value: PreferenceValue): void {
    // Lists are copied so a caller's later changes do not leak into the store (a list is the only object).
    this._values.set(key, typeof value === 'object' ? Object.freeze([...value]) : value);
  }
}
