import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../config';
import { useViewPadding } from '../app-bar';

/**
 * The banner strip at the bottom of an activity screen. No banner placement is registered, so the strip
 * shows its border line and spacing around an empty slot; the banner view goes into that slot.
 */
export function BottomBanner({ model: _model }: { model: BaseActivityModel }) {
  const padding = useViewPadding();
  return (
    <Box
      data-bottom-banner=""
      sx={{
        borderTop: '0.5px solid black',
        pt: '16px',
        pb: `${8 + padding.bottom}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    />
  );
}

/** What a screen's bottom bar holds: the banner strip when the screen shows banners, else nothing at all. */
export function BottomBar({ model }: { model: BaseActivityModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {model.bannerEnabled ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
