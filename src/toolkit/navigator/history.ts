/**
 * The session history the navigator keeps in step with. Traversals (`go`, the user's back and
 * forward) are reported asynchronously through `subscribe`, as the browser's popstate is; `push`
 * and `replace` are not reported.
 */
export interface NavigationHistory {
  /** State of the current entry. */
  readonly state: unknown;
  /** The current entry's address: a path from the app's base, "/" there. */
  readonly address: string;
  /** Adds an entry; it keeps the current address when none is given. */
  push(state: unknown, address?: string): void;
  replace(state: unknown, address?: string): void;
  go(delta: number): void;
  subscribe(listener: (state: unknown) => void): () => void;
}

/**
 * The window's own history. Addresses are paths below `basePath` (the folder the app is served from,
 * the build's base when not given): the address "/about" of an app at "/app/" is the URL "/app/about".
 */
export function createBrowserHistory(
  target: Window = window,
  basePath: string = import.meta.env.BASE_URL ?? '/',
): NavigationHistory {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const urlOf = (address: string) => base + address.replace(/^\/+/, '');
  return {
    get state() {
      return target.history.state as unknown;
    },
    get address() {
      const path = target.location.pathname;
      const below = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\/+/, '');
      return `/${below}`;
    },
    push: (state, address) =>
      target.history.pushState(state, '', address === undefined ? undefined : urlOf(address)),
    replace: (state, address) =>
      target.history.replaceState(state, '', address === undefined ? undefined : urlOf(address)),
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
  private readonly _addresses: string[];
  private _index = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null, initialAddress = '/') {
    this._entries = [initialState];
    this._addresses = [initialAddress];
  }

  get state(): unknown {
    return this.hasLeft ? undefined : this._entries[this._index];
  }

  get address(): string {
    return this._addresses[Math.max(0, this._index)] ?? '/';
  }

  /** The address of every entry, first first. */
  get addresses(): readonly string[] {
    return [...this._addresses];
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

  push(state: unknown, address?: string): void {
    const kept = address ?? this.address;
    this._entries.splice(this._index + 1, this._entries.length, state);
    this._addresses.splice(this._index + 1, this._addresses.length, kept);
    this._index = this._entries.length - 1;
  }

  replace(state: unknown, address?: string): void {
    this._entries[this._index] = state;
    if (address !== undefined) this._addresses[this._index] = address;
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
