import { useCallback, useRef, useState } from 'react';

/**
 * The laid-out size of an element, as a ref callback and a state that changes with it: a rotation or
 * a window resize rebuilds the caller. The first reading only records the size.
 */
export function useLayoutSize(): [(element: HTMLElement | null) => void, string] {
  const [size, setSize] = useState('');
  const observer = useRef<ResizeObserver | null>(null);
  const last = useRef('');
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      const next = `${Math.round(box.width)}x${Math.round(box.height)}`;
      const previous = last.current;
      last.current = next;
      if (previous !== '' && previous !== next) setSize(next);
    });
    watch.observe(element);
    observer.current = watch;
  }, []);
  return [ref, size];
}
