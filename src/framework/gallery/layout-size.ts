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

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An element's laid-out size in CSS pixels, and the device pixels per CSS pixel it is drawn at. */
export interface ElementSize extends Size {
  readonly devicePixelRatio: number;
}

/**
 * The laid-out size of an element, from its first layout on, as a ref callback and a state that keeps
 * its value (the same object) while the size stays the same.
 */
export function useElementSize(): [(element: HTMLElement | null) => void, ElementSize | null] {
  const [size, setSize] = useState<ElementSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const read = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        devicePixelRatio: element.ownerDocument.defaultView?.devicePixelRatio || 1,
      };
      setSize((old) =>
        old &&
        old.width === next.width &&
        old.height === next.height &&
        old.devicePixelRatio === next.devicePixelRatio
          ? old
          : next,
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(read);
    observer.current.observe(element);
  }, []);
  return [ref, size];
}
