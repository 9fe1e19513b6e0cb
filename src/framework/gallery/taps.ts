import { useEffect, useRef, type PointerEvent } from 'react';
import type { Clock, TimerHandle } from '../../platform';

/** Longest press, and longest pause between the two taps of a double tap. */
export const tapTimeoutMs = 300;
/** A pointer that moved further than this was dragging, not tapping. */
const tapSlop = 10;

export interface TapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
}

/**
 * Tells single taps from double taps, for mouse and touch alike. A single tap is told on release once
 * no second tap followed; a drag or a second finger is no tap at all.
 */
export function useTaps(clock: Clock, onTap: () => void, onDoubleTap: () => void): TapHandlers {
  const latest = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  const state = useRef({
    pointers: new Map<number, { x: number; y: number; at: number }>(),
    spoiled: false,
    pending: null as TimerHandle | null,
  });
  useEffect(() => () => state.current.pending?.cancel(), []);

  return {
    onPointerDown(event) {
      const s = state.current;
      if (s.pointers.size === 0) s.spoiled = false;
      s.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY, at: clock.now() });
      if (s.pointers.size > 1) s.spoiled = true;
    },
    onPointerUp(event) {
      const s = state.current;
      const down = s.pointers.get(event.pointerId);
      s.pointers.delete(event.pointerId);
      if (!down || s.spoiled) return;
      const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
      if (moved > tapSlop || clock.now() - down.at > tapTimeoutMs * 2) return;
      if (s.pending?.active) {
        s.pending.cancel();
        s.pending = null;
        latest.current.onDoubleTap();
        return;
      }
      s.pending = clock.setTimeout(() => {
        s.pending = null;
        latest.current.onTap();
      }, tapTimeoutMs);
    },
    onPointerCancel(event) {
      state.current.pointers.delete(event.pointerId);
      state.current.spoiled = true;
    },
  };
}
