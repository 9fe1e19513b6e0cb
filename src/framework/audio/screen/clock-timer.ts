import type { Clock } from '../../../platform';
import type { SnackBarTimer } from '../../../toolkit/overlays';

/** The screen's snack bars keep time by the platform's clock. */
export function clockTimer(clock: Clock): SnackBarTimer {
  return (callback, ms) => {
    const handle = clock.setTimeout(callback, ms);
    return () => handle.cancel();
  };
}
