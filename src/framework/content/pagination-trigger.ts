import { useEffect, useRef, type RefObject } from 'react';

/** One reading of a scroll position. */
export interface ScrollReading {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/**
 * The scroll check of a paginated list: on each position change it calls `onPaginationTriggered` when
 * the position is at or past the end, not in an overscroll, and the latest move went toward the end.
 * It keeps no memory of earlier triggers; the state holder decides whether a request loads anything.
 */
export class PaginationTrigger {
  private _last: number | undefined;

  constructor(private readonly _onPaginationTriggered: () => void) {}

  /** Feed every position change. */
  onScroll({ offset, maxScrollExtent }: ScrollReading): void {
    const previous = this._last;
    this._last = offset;
    const towardEnd = previous !== undefined && offset > previous;
    const outOfRange = offset < 0 || offset > maxScrollExtent;
    if (offset >= maxScrollExtent && !outOfRange && towardEnd) this._onPaginationTriggered();
  }
}

/** Attaches a pagination trigger to a scrolling element for as long as the caller is mounted. */
export function usePaginationTrigger(
  scroller: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const trigger = new PaginationTrigger(() => latest.current());
    const listener = () =>
      trigger.onScroll({
        offset: element.scrollTop,
        maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      });
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [scroller]);
}
