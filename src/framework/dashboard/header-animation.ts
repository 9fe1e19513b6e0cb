import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../services';

/** A decelerate curve, 1 − (1 − t)²: fast at first, easing into the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** About one display frame. */
const frameMs = 16;

/**
 * A value animated between `begin` (at rest) and `end` (while `forward`), read on every render: runs
 * forward or back over `durationMs` from wherever it is, eased by `curve`, ticking on the platform clock.
 * When both ends are the same nothing ticks.
 */
export function useAnimatedValue(
  begin: number,
  end: number,
  forward: boolean,
  durationMs: number,
  curve: (t: number) => number = decelerate,
): number {
  const clock = usePlatform().clock;
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const still = begin === end;

  useEffect(() => {
    const target = forward ? 1 : 0;
    if (still || progressRef.current === target) return;
    const from = progressRef.current;
    const started = clock.now();
    let timer = clock.setTimeout(function tick() {
      const step = (clock.now() - started) / durationMs;
      const next = forward ? Math.min(1, from + step) : Math.max(0, from - step);
      progressRef.current = next;
      setProgress(next);
      if (next !== target) timer = clock.setTimeout(tick, frameMs);
    }, frameMs);
    return () => timer.cancel();
  }, [forward, still, clock, durationMs]);

  return still ? begin : begin + (end - begin) * curve(progress);
}
