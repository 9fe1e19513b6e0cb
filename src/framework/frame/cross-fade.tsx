import type { CSSProperties, ReactNode } from 'react';

export interface CrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
}

/**
 * Fades between two children that both fill the area. Both stay mounted, so the hidden one keeps its state;
 * the incoming one lies above the outgoing one, and once faded out a child can no longer be reached.
 */
export function CrossFade({ showSecond, first, second, durationMs = 200 }: CrossFadeProps) {
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? undefined : 'none',
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `opacity ${durationMs}ms ease, visibility 0s`
      : `opacity ${durationMs}ms ease, visibility 0s linear ${durationMs}ms`,
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond ? true : undefined}>
        {first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond} aria-hidden={showSecond ? undefined : true}>
        {second}
      </div>
    </div>
  );
}
