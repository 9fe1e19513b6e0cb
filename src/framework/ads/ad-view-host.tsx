import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { AdView } from '../../platform';

/** The element the SDK draws a loaded ad into; the ad's drawing is removed with it. */
export function AdViewHost({ view, style }: { view: AdView; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    return element ? view.mount(element) : undefined;
  }, [view]);
  return <div ref={host} data-ad-view="" style={style} />;
}
