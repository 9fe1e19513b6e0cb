import type { ReactNode } from 'react';
import { toCss, type Color } from '../../toolkit/theme';

/** The widest the app is drawn: a phone app on a wider window keeps a phone's proportions. */
export const maxColumnWidth = 600;

/**
 * The app as a column of at most `maxColumnWidth` pixels, centred, with `background` on either side.
 * Everything the navigator lays out (pages, dialogs, menus, snack bars, the drawer) stays inside it.
 */
export function WideScreenColumn({ background, children }: { background: Color; children?: ReactNode }) {
  return (
    <div
      data-wide-screen=""
      style={{ height: '100%', display: 'flex', justifyContent: 'center', background: toCss(background) }}
    >
      <div
        data-app-column=""
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: maxColumnWidth,
          height: '100%',
          // Seen only beside a wider window: where the app's own surface ends.
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
