import type { Clock } from '../../platform';

/** The class every gallery photo flight carries, so one style rule shapes them all. */
export const heroClass = 'gallery-photo';

/** The shared-element name of the photo at `index`: the grid cell and the pager page that show it. */
export function heroName(index: number): string {
  return `gallery-photo-${index}`;
}

export interface FlightOptions {
  /** The element the photo leaves from; it carries `heroName(tag)` only while the flight starts. */
  source: HTMLElement;
  tag: number;
  clock: Clock;
  /** Opens the page the photo flies into. */
  navigate: () => Promise<void>;
  /** Settles once the page shows the photo. */
  landed: Promise<void>;
  /** How long the page may take to show the photo before the flight goes without it. */
  maxWaitMs?: number;
}

/**
 * Flies the photo from `source` into the page that `navigate` opens, as a view transition of the
 * element's own document (the simulator's phone is a frame of its own). Where the browser has no view
 * transitions, or the user asked for less motion, it only navigates.
 */
export async function flyIntoPage({
  source,
  tag,
  clock,
  navigate,
  landed,
  maxWaitMs = 450,
}: FlightOptions): Promise<void> {
  const doc = source.ownerDocument;
  const reduced = doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    await navigate();
    return;
  }
  source.style.viewTransitionName = heroName(tag);
  source.style.viewTransitionClass = heroClass;
  const release = () => {
    source.style.viewTransitionName = '';
    source.style.viewTransitionClass = '';
  };
  const transition = doc.startViewTransition(async () => {
    // The page below keeps its cells mounted: only the page's photo may carry the name from here on.
    release();
    await navigate();
    await Promise.race([landed, clock.delay(maxWaitMs)]);
  });
  // A flight skipped or aborted (another began, or the page could not be captured, as while the page
  // before still leaves with the photo) is only a missing animation: the page opens all the same. Its
  // promises say so by rejecting; a failure of the navigation itself comes from `updateCallbackDone`.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
  try {
    await transition.updateCallbackDone;
  } finally {
    release();
  }
}
