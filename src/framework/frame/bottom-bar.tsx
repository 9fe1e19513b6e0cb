import { lazyView } from '../../toolkit/react';
import type { BaseActivityModel } from '../config';
import { nothing } from './empty-place';

// The banner strip's code (the ad view among it) loads with the first screen that shows banners; the
// dashboard shows none. The screen waits for it, so it shows with its strip.
const BottomBanner = lazyView<{ model: BaseActivityModel }>(() =>
  import('./bottom-banner').then((m) => m.BottomBanner),
);

/** Fetches the banner strip's code ahead of the first screen that shows it. */
export function preloadBottomBanner(): Promise<void> {
  return BottomBanner.preload();
}

/** What a screen's bottom bar holds: the banner strip when the screen shows banners, else nothing at all. */
export function BottomBar({ model }: { model: BaseActivityModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {model.bannerEnabled ? <BottomBanner model={model} /> : nothing}
    </div>
  );
}
