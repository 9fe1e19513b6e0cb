import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { lazyView } from '../../toolkit/react';
import { useECommerceConfig } from '../services';

// Only a storefront shows the language entry, and this system has none: its code loads when one does.
const LanguageCurrencySelectionAppBarWidget = lazyView(() =>
  import('./language-entry').then((m) => m.LanguageCurrencySelectionAppBarWidget),
);

const titleSpacing = 16;

/**
 * The app bar's title slot: the screen's title as its heading, or, when the storefront configuration asks
 * for it, the language and currency entry in its place.
 */
export function AppBarTitle({ title, style }: { title?: ReactNode; style?: CSSProperties }) {
  const storefront = useECommerceConfig();
  if (storefront?.languageCurrencySelection) {
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingInline: titleSpacing }}>
        <LanguageCurrencySelectionAppBarWidget storefront={storefront} />
      </div>
    );
  }
  return (
    <Typography
      variant="h6"
      component="h1"
      noWrap
      style={style}
      sx={{ flex: 1, minWidth: 0, px: `${titleSpacing}px` }}
    >
      <bdi>{title}</bdi>
    </Typography>
  );
}
