// Put in front of every dynamic import of the app's code by the build (see fresh-import.mjs). Some browsers
// keep a module whose fetch failed for the rest of the page's life, answering each later import of that
// address with the same failure without asking the network. A chunk that failed once is therefore fetched
// again, when the plain import fails again, at an address of its own: the same file with a query naming
// the attempt.

/** The chunk a failed dynamic import names: "Failed to fetch dynamically imported module: <url>". */
const FAILED_CHUNK = /dynamically imported module:?\s+(\S+)/i;

/** The query parameter of a fetch at an address of its own; the service worker ignores it. */
export const ATTEMPT_PARAMETER = 'attempt';

/** The address a failed import names, when it names one of this origin's scripts. */
export function failedChunkOf(error, origin) {
  const message = error instanceof Error ? error.message : String(error);
  const named = FAILED_CHUNK.exec(message)?.[1];
  if (!named) return undefined;
  try {
    const url = new URL(named);
    return url.origin === origin && /\.m?js$/.test(url.pathname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A `freshImport(load)` over `importAt` (the browser's `import()` of an address) for the page at `origin`.
 * `load` is the plain import: it always goes first, so a browser that does fetch again loads the module at
 * its own address (one instance of it for the whole page). When a chunk that failed before fails again,
 * it is imported at `<address>?attempt=<n>`, once for the tries at the same time; once that succeeded,
 * later imports of it get that module.
 */
export function freshImports(importAt, origin) {
  /** Per chunk that failed on this page: its attempts so far, and its import at an address of its own. */
  const chunks = new Map();
  return function freshImport(load) {
    return load().catch((error) => {
      const url = failedChunkOf(error, origin);
      if (!url) throw error;
      const chunk = chunks.get(url);
      // The first failure is the caller's to handle (offline, most often); its next try fetches afresh.
      if (!chunk) {
        chunks.set(url, { attempts: 1, fresh: undefined });
        throw error;
      }
      chunk.fresh ??= importAt(withAttempt(url, ++chunk.attempts)).catch((failure) => {
        chunk.fresh = undefined;
        throw failure;
      });
      return chunk.fresh;
    });
  };
}

function withAttempt(url, attempt) {
  const fresh = new URL(url);
  fresh.searchParams.set(ATTEMPT_PARAMETER, String(attempt));
  return fresh.href;
}

export const freshImport = freshImports(
  (address) => import(/* @vite-ignore */ address),
  typeof location === 'undefined' ? '' : location.origin,
);
