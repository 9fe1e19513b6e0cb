import type { CSSProperties } from 'react';
import { useViewPadding, toolbarHeight } from '../app-bar';
import { clippedFill, fillParent } from '../../toolkit/theme';

export interface DecoratedFlexibleSpaceBarProps {
  /** Height of the decorated band at the top, below the status bar. */
  height?: number;
  /** The band's look; none in this app. */
  decoration?: CSSProperties;
  /** What shows below the band as the header grows; none in this app. */
  background?: CSSProperties;
}

/**
 * The collapsing header's flexible space: a decorated band as tall as the toolbar and status bar at the
 * top, and under it a background that starts below that band. It does not collapse with the header.
 */
export function DecoratedFlexibleSpaceBar({
  height = toolbarHeight,
  decoration,
  background,
}: DecoratedFlexibleSpaceBarProps) {
  const band = height + useViewPadding().top;
  return (
    <div style={fillParent}>
      <div style={clippedFill}>
        <div style={{ position: 'absolute', top: band, left: 0, right: 0, bottom: 0, ...background }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: band, ...decoration }} />
    </div>
  );
}
