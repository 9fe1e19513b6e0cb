/**
 * The session history the navigator keeps in step with. Traversals (`go`, the user's back and
 * forward) are reported asynchronously through `subscribe`, as the browser's popstate is; `push`
 * and `replace` are not reported.
 */
export interface NavigationHistory {
  /** State of the current entry. */
  readonly state: unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  subscribe(listener: (state: unknown) => void): () => void;
}

/** The window's own history; entries keep the page's URL. */
export function createBrowserHistory(target: Window = window): NavigationHistory {
  return {
    get state() {
      return target.history.state as unknown;
    },
    push: (state) => target.history.pushState(state, ''),
    replace: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    subscribe(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', onPopState);
      return () => target.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * An in-memory history for tests and the simulator. Entry 0 is the one the app was opened on;
 * going back past it leaves the app (`hasLeft`), as the browser leaves the document.
 */
export class MemoryHistory implements NavigationHistory {
  private readonly _entries: unknown[];
  private _index = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null) {
    this._entries = [initialState];
  }

  get state(): unknown {
    return this.hasLeft ? undefined : this._entries[this._index];
  }

  get index(): number {
    return this._index;
  }

  get length(): number {
    return this._entries.length;
  }

  get entries(): readonly unknown[] {
    return [...this._entries];
  }

  get hasLeft(): boolean {
    return this._index < 0;
  }

  push(state: unknown): void {
    this._entries.splice(this._index + 1, this._entries.length, state);
    this._index = this._entries.length - 1;
  }

  replace(state: unknown): void {
    this._entries[this._index] = state;
  }

  go(delta: number): void {
    const target = this._index + delta;
    if (delta === 0 || target >= this._entries.length || this.hasLeft) return;
    this._index = Math.max(target, -1);
    if (this.hasLeft) return;
    const state = this._entries[this._index];
    queueMicrotask(() => {
      for (const listener of [...this._listeners]) listener(state);
    });
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  subscribe(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
