import type { ReactNode, UIEvent } from 'react';

export interface ScrollViewProps {
  headerExtent: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}

/**
 * A vertical scroll view that can always be scrolled, even when its content is shorter than the view (so
 * it bounces like a phone list), starting with the room the header covers.
 */
export function AlwaysScrollable({ headerExtent, onScroll, children }: ScrollViewProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }} onScroll={onScroll}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ height: headerExtent }} />
        {children}
      </div>
    </div>
  );
}
