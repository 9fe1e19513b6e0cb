import { useCallback, useRef, useState } from 'react';

/**
 * The laid-out size of an element, as a ref callback and a state that changes with it: a rotation or
 * a window resize rebuilds the caller. The first reading only records the size.
 */
export function useLayoutSize(): [(element: HTMLElement | null) => void, string] {
  const [size, setSize] = useState('');
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setSize(`${Math.round(box.width)}x${Math.round(box.height)}`);
    });
    watch.observe(element);
    observer.current = watch;
  }, []);
  return [ref, size];
}
