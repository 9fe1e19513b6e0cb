import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * Told while some content below cannot be drawn yet (its code is loading): `begin` marks one such piece
 * and answers the function that ends it. A navigator's page provides one, so that a page whose code
 * is still loading is not shown, and the page below stays in view, until it can draw itself.
 */
export interface PendingContent {
  begin(): () => void;
}

export const PendingContentContext = createContext<PendingContent | null>(null);

/** Marks its place as pending for as long as it is mounted: the fallback of content still loading. */
export function PendingMarker() {
  const pending = useContext(PendingContentContext);
  useLayoutEffect(() => pending?.begin(), [pending]);
  return null;
}
