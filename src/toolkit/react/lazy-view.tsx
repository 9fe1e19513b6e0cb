import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A view whose code loads on first use, so that each screen kind ships in its own chunk and the first
 * screen carries only what it draws. Nothing shows while the chunk loads (a moment, from the cache).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
