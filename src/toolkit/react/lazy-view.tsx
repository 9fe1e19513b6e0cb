import {
  Suspense,
  createContext,
  lazy,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PendingMarker } from './pending-content';

/**
 * A view whose code loads on first use, so that each screen kind ships in its own chunk and the first
 * screen carries only what it draws. Nothing shows while the chunk loads (a moment, from the cache), and
 * a navigator page that has such a view pending keeps the page below in view until it is ready. A
 * load that fails throws to the nearest error boundary and is not kept: the next render loads again,
 * so a boundary can offer to try again.
 */
export interface LazyViewOptions {
  /**
   * Whether the page it lies on waits for it before it shows (true when not given). A part that is not
   * in view at first (a closed bar's field, an overlay) says false: the page shows without it.
   */
  holdsPage?: boolean;
  /**
   * Whether it mounts only after its place has first been drawn (false when not given): for a part nobody
   * sees at first, so that its code is fetched after the screen has drawn. Its first render has nothing in
   * its place, as a first frame rendered ahead of time (on the server) has; an effect then mounts it, once
   * the nearest `LaterMounts` lets it (at once without one).
   */
  mountsLater?: boolean;
}

/** A view made by `lazyView`; `preload` fetches its code ahead of its first use (a failure is the caller's). */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { holdsPage = true, mountsLater = false }: LazyViewOptions = {},
): LazyView<P> {
  // The view's code once it has loaded (by a render or by `preload`).
  let loaded: ComponentType<P> | undefined;
  const loadOnce = async (): Promise<ComponentType<P>> => {
    loaded ??= await load();
    return loaded;
  };
  const attempt = (): ComponentType<P> =>
    lazy(() => {
      // Code already here is handed over at once: the first render draws the view instead of suspending,
      // which would show the fallback and hold the page back until the renderer's next reveal.
      if (loaded) return settledModule(loaded);
      return loadOnce().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          // A failed load stays failed in its lazy component; the next render gets a fresh one.
          current = attempt();
          throw error;
        },
      );
    });
  let current = attempt();
  function LazyView(props: P) {
    const Current = current;
    const mounted = useMountedAfterFirstRender(mountsLater);
    if (!mounted) return null;
    return (
      <Suspense fallback={holdsPage ? <PendingMarker /> : null}>
        <Current {...props} />
      </Suspense>
    );
  }
  // The browser keeps a module it has loaded: the view's own load then finds it there.
  return Object.assign(LazyView, { preload: () => loadOnce().then(() => undefined) });
}

/**
 * A module already in hand, as a thenable that answers as soon as it is asked (a promise would answer
 * only after the render): the renderer then takes the view in the same render. The renderer reads only
 * `then` of what the loader gives.
 */
function settledModule<P>(view: ComponentType<P>): Promise<{ default: ComponentType<P> }> {
  const module = { default: view };
  const settled: PromiseLike<typeof module> = {
    then(onFulfilled) {
      return Promise.resolve(onFulfilled ? onFulfilled(module) : module) as never;
    },
  };
  return settled as Promise<typeof module>;
}

/** Fetches the code of `view` when it is a `lazyView`; nothing to fetch for any other. */
export function preloadView<P>(view: ComponentType<P>): Promise<void> {
  const lazyOne = view as Partial<LazyView<object>>;
  return lazyOne.preload ? lazyOne.preload() : Promise.resolve();
}

/** When the views that mount later may mount; null: right after their first render. */
export type LaterMountsGate = (() => Promise<void>) | null;

const LaterMountsContext = createContext<LaterMountsGate>(null);

/**
 * Holds the views below that mount later (`mountsLater`) until `after` settles, so that their code does not
 * compete with the first screen; `after` null lets them mount at once (a part about to be used).
 */
export function LaterMounts({ after, children }: { after: LaterMountsGate; children?: ReactNode }) {
  return <LaterMountsContext.Provider value={after}>{children}</LaterMountsContext.Provider>;
}

/** The gate of the nearest `LaterMounts`; null without one. */
export function useLaterMountsGate(): LaterMountsGate {
  return useContext(LaterMountsContext);
}

/**
 * False on the first render when `later`, true from the effect after it once the gate has settled (a view
 * mounted stays mounted); true throughout otherwise.
 */
function useMountedAfterFirstRender(later: boolean): boolean {
  const after = useLaterMountsGate();
  const [mounted, setMounted] = useState(!later);
  useEffect(() => {
    if (mounted) return;
    if (!after) {
      setMounted(true);
      return;
    }
    let live = true;
    void after().then(() => {
      if (live) setMounted(true);
    });
    return () => {
      live = false;
    };
  }, [mounted, after]);
  return mounted;
}

/**
 * Whether `error` says that a piece of the app's code could not be fetched: typically a new version
 * was deployed while this page stayed open, and the old chunk is gone.
 */
export function isCodeLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|importing a module script failed|unable to preload|loading (css )?chunk/i.test(
    message,
  );
}
