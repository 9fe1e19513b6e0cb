/*
 * Shows and hides a text label from pointer, focus and key events caught on a span around the
 * child. Handlers call `show` or `hide` directly, or through `later`, and all of them share one
 * timer slot. Each of the three empties that slot first, so at most one delayed step is waiting
 * and the newest event wins.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';

const HOVER_DELAY_MS = 500;
const LONG_PRESS_MS = 700;
const TOUCH_SHOW_MS = 1500;

/**
 * A classic Material tooltip: the label in a small dark bubble under its child, shown on mouse hover,
 * keyboard focus or a long press. Lighter than a positioning engine: the bubble hangs below the child
 * and keeps inside the window's width.
 */
export function Tooltip({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [align, setAlign] = useState<'center' | 'start' | 'end'>('center');
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const show = () => {
    clear();
    const box = anchor.current?.getBoundingClientRect();
    const width = anchor.current?.ownerDocument.defaultView?.innerWidth ?? 0;
    // Right edge first, so a child near both edges gets `end`. In a 400 px window, a right edge at
    // 350 passes 340 and gives `end`; a left edge at 50 with a right edge at 90 gives `start`.
    if (box && width) setAlign(box.right > width - 60 ? 'end' : box.left < 60 ? 'start' : 'center');
    setOpen(true);
  };
  const hide = () => {
    clear();
    setOpen(false);
  };
  const later = (fn: () => void, ms: number) => {
    clear();
    timer.current = setTimeout(fn, ms);
  };
  // Cancels a waiting step on unmount; the first render's `clear` will do, as it reads the timer
  // from the ref.
  useEffect(() => clear, []);

  const horizontal =
    align === 'center'
      ? { left: '50%', transform: 'translateX(-50%)' }
      : align === 'end'
        ? { right: 0 }
        : { left: 0 };
  return (
    <span
      ref={anchor}
      aria-describedby={open ? id : undefined}
      style={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && later(show, HOVER_DELAY_MS)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hide()}
      onPointerDown={(e) => {
        // A press also cancels a hover still waiting, so a quick click shows no bubble.
        if (e.pointerType === 'mouse') hide();
        else
          later(() => {
            // `show` must come first: it clears the timer slot and would cancel the hide set after
            // it.
            show();
            later(hide, TOUCH_SHOW_MS);
          }, LONG_PRESS_MS);
      }}
      onPointerUp={(e) => e.pointerType !== 'mouse' && !open && clear()}
      onPointerCancel={hide}
      onFocus={(e) => {
        if ((e.target as Element).matches?.(':focus-visible')) show();
      }}
      onBlur={hide}
      onKeyDown={(e) => e.key === 'Escape' && hide()}
    >
      {children}
      {open && (
        <span
          id={id}
          role="tooltip"
          style={{
            position: 'absolute',
            top: 'calc(100% + 6px)',
            ...horizontal,
            zIndex: 1500,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            padding: '4px 8px',
            borderRadius: 4,
            background: 'rgba(97, 97, 97, 0.92)',
            color: '#fff',
            font: '500 10px/1.4 Roboto, sans-serif',
          }}
        >
          {title}
        </span>
      )}
    </span>
  );
}
