import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Tooltip } from '../../toolkit/overlays';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { directionalIconStyle, useLocalizations } from '../../toolkit/localizations';
import { RouteContext } from '../../toolkit/navigator';
import { minTouchTarget, textStyleToCss, type TextTheme } from '../../toolkit/theme';
import { useAppServices } from '../services';
import { toolbarHeight } from './app-bar-helpers';
import { AppBarTitle } from './app-bar-title';
import { useScaffold } from './scaffold-context';
import { useViewPadding } from './view-padding';

const noSubscription = () => () => {};

/** Whether a page lies below the calling component's page, so that back leads somewhere in the app. */
function useHasPageBelow(): boolean {
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (changed: () => void) => (route ? route.subscribe(changed) : noSubscription()),
    [route],
  );
  const canPop = () => (route ? route.isActive && !route.isFirst : false);
  return useSyncExternalStore(subscribe, canPop, canPop);
}

/**
 * The implied leading button: the drawer button when the screen has a drawer, else the back button when a
 * page lies below, else nothing.
 */
export function AppBarLeading() {
  const scaffold = useScaffold();
  const route = useContext(RouteContext);
  const hasPageBelow = useHasPageBelow();
  const { reporter } = useAppServices();
  const { messages, direction } = useLocalizations();
  if (scaffold.hasDrawer) {
    return (
      <Tooltip title={messages.openAppDrawerTooltip}>
        <IconButton color="inherit" aria-label={messages.openAppDrawerTooltip} onClick={scaffold.openDrawer}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  }
  if (!hasPageBelow) return null;
  return (
    <Tooltip title={messages.backButtonTooltip}>
      <IconButton
        color="inherit"
        aria-label={messages.backButtonTooltip}
        onClick={() => {
          route?.navigator?.maybePop().catch(reporter.failureHandler('Going back', 'navigation'));
        }}
      >
        <ArrowBackIcon style={directionalIconStyle(direction)} />
      </IconButton>
    </Tooltip>
  );
}

export interface ClassicAppBarProps {
  title?: ReactNode;
  /** False leaves the leading slot empty whatever the screen has (navigation style "none"). */
  automaticallyImplyLeading?: boolean;
  /** A leading button of the screen's own, in place of the implied one. */
  leading?: ReactNode;
  elevation: number;
  /** Drawn behind the toolbar, filling the bar. */
  flexibleSpace?: ReactNode;
  /** The laid-out actions (see `AppBarActions`). */
  actions?: ReactNode;
  /** Opacity of the toolbar's content; 1 unless a collapsing header fades it. */
  toolbarOpacity?: number;
  /** The toolbar's own text styles: medium body for its text, large title for the title. */
  toolbarTextTheme?: TextTheme;
  /** Whole height of the bar; the status bar padding plus the toolbar when not given. */
  height?: number;
}

/** A classic Material app bar: leading button, title and actions on a 56-pixel toolbar below the status bar. */
export function ClassicAppBar({
  title,
  automaticallyImplyLeading = true,
  leading,
  elevation,
  flexibleSpace,
  actions,
  toolbarOpacity = 1,
  toolbarTextTheme,
  height,
}: ClassicAppBarProps) {
  const padding = useViewPadding();
  const titleCss = textStyleToCss(toolbarTextTheme?.titleLarge);
  return (
    // The screen's banner: a landmark to jump to. Covered screens are hidden from assistive technology,
    // so one banner is heard at a time.
    <AppBar
      component="header"
      role="banner"
      position="relative"
      elevation={elevation}
      sx={{
        height: height ?? padding.top + toolbarHeight,
        overflow: 'hidden',
        zIndex: 'auto',
        // Side by side and at the screen's edge, the bar's buttons take their 48 pixels themselves.
        '& .MuiToolbar-root .MuiIconButton-root': { minWidth: minTouchTarget, minHeight: minTouchTarget },
      }}
    >
      {flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</Box>
      )}
      <Toolbar
        disableGutters
        style={{ ...textStyleToCss(toolbarTextTheme?.bodyMedium), opacity: toolbarOpacity }}
        sx={{
          position: 'relative',
          mt: `${padding.top}px`,
          height: toolbarHeight,
          minHeight: `${toolbarHeight}px !important`,
          pr: 0,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
            '&:not(:empty)': { width: toolbarHeight },
          }}
        >
          {leading ?? (automaticallyImplyLeading && <AppBarLeading />)}
        </Box>
        <AppBarTitle title={title} style={titleCss} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
