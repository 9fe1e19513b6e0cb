import { developerLog } from '../diagnostics';
import type { Binding, Token } from './token';

/**
 * A value made on its first read and disposed when its last owner lets go. Disposal waits one microtask so
 * that React's StrictMode, which unmounts and remounts effects synchronously, never disposes a value that
 * is still in use.
 */
export class LazySlot<T> implements Binding<T> {
  private _created = false;
  private _value: T | undefined;
  private _holds = 0;
  private _disposed = false;

  constructor(
    private readonly _token: Token<T>,
    private readonly _create: () => T,
    private readonly _dispose?: (value: T) => void,
  ) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  read(): T {
    if (!this._created) {
      this._value = this._create();
      this._created = true;
    }
    return this._value as T;
  }

  retain(): void {
    this._holds++;
  }

  release(): void {
    this._holds--;
    queueMicrotask(() => {
      if (this._holds === 0) this._disposeNow();
    });
  }

  private _disposeNow(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (!this._created || !this._dispose) return;
    try {
      this._dispose(this._value as T);
    } catch (error) {
      developerLog(`Disposing the value of "${this._token.name}" failed`, { name: 'scope', error });
    }
  }
}
