import { useMemo, type ReactNode } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { useNavigator } from '../../toolkit/navigator';
import { SnackBarHost } from '../../toolkit/overlays';
import { useThemeData } from '../../toolkit/theme';
import type { AppDrawer } from '../config';
import { ScaffoldContext, type ScaffoldState } from '../app-bar';
import { useAppServices } from '../services';
import { useClockSnackBarTimer } from './open-link';

export interface ActivityScaffoldProps {
  /** Attached when given: the app bar then leads with the drawer button. */
  drawer?: AppDrawer;
  bottomBar?: ReactNode;
  children?: ReactNode;
}

/**
 * A page with a transparent background: the body over the bottom bar, and the drawer when there is one.
 * The body is the screen's snack-bar host; parts of a screen with a host of their own show theirs there.
 */
export function ActivityScaffold({ drawer, bottomBar, children }: ActivityScaffoldProps) {
  const navigator = useNavigator();
  const timer = useClockSnackBarTimer();
  const theme = useThemeData();
  const { reporter } = useAppServices();
  const scaffold = useMemo<ScaffoldState>(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer: () => {
        // The drawer's code loads when it is first opened.
        if (drawer)
          import('./drawer/index')
            .then(({ showAppDrawer }) => showAppDrawer(navigator, drawer, theme))
            .catch((error: unknown) => {
              developerLog('Opening the drawer failed', { name: 'drawer', error });
              reporter.send(error);
            });
      },
    }),
    [drawer, navigator, theme, reporter],
  );
  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <SnackBarHost timer={timer}>{children}</SnackBarHost>
        </div>
        {bottomBar}
      </div>
    </ScaffoldContext.Provider>
  );
}
