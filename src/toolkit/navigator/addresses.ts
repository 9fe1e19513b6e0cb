import type { Route } from './navigator-state';

/** What an address opens above the first route: route names, or ready-made routes. */
export type AddressedPage = string | Route<unknown>;

/**
 * How the stack's pages map to addresses (the path the browser's address bar shows) and back. The
 * history binding shows the address of the topmost page that has one, and opens the pages of the
 * address the app was loaded at.
 */
export interface RouteAddressing {
  /** The address while `route` is the topmost page that has one; undefined for a route without. */
  addressOf(route: Route<unknown>): string | undefined;
  /**
   * The pages `address` opens above the first route, lowest first: [] for the first route's own address,
   * null when it names no page (the first route then shows, under its own address).
   */
  pagesAt(address: string): readonly AddressedPage[] | null;
}

/**
 * Answers an address below a named page: for "/gallery/3" under the page "/gallery", `rest` is "3". The
 * pages to put above the named one, or null when `rest` names none.
 */
export type NestedAddressResolver = (rest: string) => readonly AddressedPage[] | null;

export interface NamedRouteAddressingOptions {
  /** The first route's name; its address is "/". */
  initialRoute: string;
  /** The names of the pages that have an address: their name. */
  routeNames: readonly string[];
  /** Addresses below a named page, by the page's name. */
  nested?: ReadonlyMap<string, NestedAddressResolver>;
}

/** The address in its one form: a path, without query or fragment, without a trailing slash. */
export function normalizeAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed || '/' : `/${trimmed}`;
}

/**
 * Addresses of named pages: a named page's address is its name, the first route's is "/", and a page
 * route pushed with an address of its own (`RouteSettings.address`) shows that one. Unnamed pages and
 * popups (dialogs, menus, the drawer) have none, so the page below keeps the address.
 */
export function namedRouteAddressing({
  initialRoute,
  routeNames,
  nested = new Map(),
}: NamedRouteAddressingOptions): RouteAddressing {
  const names = new Set(routeNames);
  return {
    addressOf(route) {
      if (!route.opaque) return undefined;
      const { address, name } = route.settings;
      if (address !== undefined) return normalizeAddress(address);
      if (name === undefined || !names.has(name)) return undefined;
      return name === initialRoute ? '/' : normalizeAddress(name);
    },
    pagesAt(address) {
      const path = safeDecode(normalizeAddress(address));
      if (path === null) return null;
      if (path === '/' || path === initialRoute) return [];
      if (names.has(path)) return [path];
      // The longest named page the address lies under, and what lies below it.
      for (let cut = path.lastIndexOf('/'); cut > 0; cut = path.lastIndexOf('/', cut - 1)) {
        const owner = path.slice(0, cut);
        const resolve = nested.get(owner);
        if (!names.has(owner) || resolve === undefined) continue;
        const below = resolve(path.slice(cut + 1));
        if (below === null) return null;
        return owner === initialRoute ? below : [owner, ...below];
      }
      return null;
    },
  };
}

function safeDecode(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}
