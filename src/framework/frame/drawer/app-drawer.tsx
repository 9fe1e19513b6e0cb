/*
 * Shows the navigation drawer over a screen and carries out what its entries do. showAppDrawer
 * pushes a popup route that builds the panel under a theme derived from the screen's, and the
 * panel renders each configured entry by its kind, then adds About. A pressed entry first takes
 * the drawer's own route away and then navigates: a tile through the navigation service, About
 * straight on the navigator.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
import {
  PopupRoute,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../toolkit/navigator';
import {
  ThemeScope,
  legibleColor,
  textStyleToCss,
  toCss,
  useThemeData,
  type TextStyle,
  type ThemeData,
} from '../../../toolkit/theme';
import {
  aboutRoute,
  type AppDrawer,
  type DrawerDivider,
  type DrawerEntry,
  type DrawerTile,
  type SectionTitle,
} from '../../config';
import { useAppServices } from '../../services';
import { drawerTheme } from './drawer-theme';
import { GlyphIcon } from './glyph-icon';
import { alwaysVisibleScrollbar } from './scrollbar';

/**
 * In pixels, and an upper bound: the panel also leaves at least 56 pixels of the screen free. From
 * a width of 360 on it has its full 304; on a screen 320 wide it gets 264.
 */
const drawerWidth = 304;
/**
 * The header's whole height in pixels, its padding included, as the box is sized by its border.
 */
const headerHeight = 160;

// From the start edge: the left, or the right in a right-to-left layout.
const slideIn = {
  ltr: keyframes`from { transform: translateX(-100%); } to { transform: none; }`,
  rtl: keyframes`from { transform: translateX(100%); } to { transform: none; }`,
};

/**
 * Opens `drawer` over the screen as a popup route, so that a pop (or the system back) closes it. The
 * drawer's theme derives from `theme`, the theme of the screen it belongs to.
 */
export function showAppDrawer(
  navigator: NavigatorState,
  drawer: AppDrawer,
  theme: ThemeData,
): Promise<unknown> {
  return navigator.push(
    new PopupRoute({
      barrierDismissible: true,
      // The theme is the one passed in at opening, so an open drawer does not follow a later
      // change of the screen's theme. drawerTheme caches its result by theme object, so rebuilding
      // the route yields the same derived theme.
      builder: () => (
        <ThemeScope theme={drawerTheme(theme)}>
          <AppDrawerPanel drawer={drawer} />
        </ThemeScope>
      ),
    }),
  );
}

/** Closes the drawer the calling entry lies in. */
function closeDrawer(navigator: NavigatorState, route: Route<unknown>): void {
  // A pop takes off the topmost route, so it is right only while the drawer is on top. With
  // another route above it, the drawer alone is removed from beneath. Once the drawer has left the
  // stack, as on a second press during closing, nothing happens and the screen below stays.
  if (route.isCurrent) navigator.pop();
  else if (route.isActive) navigator.removeRoute(route);
}

/** The drawer panel: header, the entries in a scrolling list, then a divider and the About entry. */
export function AppDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const theme = useThemeData();
  const { messages, direction } = useLocalizations();
  const listRef = useRef<HTMLUListElement>(null);
  const primaryText = theme.primaryTextTheme;

  // Sets the scroll offset before the browser paints, so the list does not first show at its top
  // and then jump. It depends on the drawer object alone: other renders keep the position the user
  // scrolled to, while a new object resets it.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.initialScrollOffset;
  }, [drawer]);

  // The header keeps its fixed height and the entry list takes the room that is left. Its
  // minHeight of 0 lets it shrink below its content and scroll, which keeps About in view at the
  // bottom however many entries there are.
  return (
    <Paper
      component="nav"
      aria-label={messages.navigationMenuLabel}
      elevation={16}
      square
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: drawerWidth,
        maxWidth: 'calc(100% - 56px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        animation: `${slideIn[direction]} 250ms ease-out`,
      }}
    >
      <Box
        sx={{
          flex: 'none',
          height: headerHeight,
          boxSizing: 'border-box',
          px: 2,
          pt: 2,
          pb: 1,
          mb: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: toCss(theme.colorScheme.primary),
        }}
      >
        <Box component="h2" sx={{ m: 0 }} style={onHeader(primaryText.headlineSmall, theme)}>
          {drawer.headerTitle}
        </Box>
        <Box component="p" sx={{ m: 0 }} style={onHeader(primaryText.titleMedium, theme)}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <List ref={listRef} disablePadding sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar }}>
        {drawer.items.map((entry, index) => (
          <DrawerEntryWidget key={index} entry={entry} />
        ))}
      </List>
      <Divider sx={{ borderColor: toCss(theme.colorScheme.onBackground), borderBottomWidth: 0.4, ml: 0 }} />
      <List disablePadding>
        <AboutTileWidget />
      </List>
    </Paper>
  );
}

/** A header text style, its colour toned until it reads on the primary-coloured header. */
function onHeader(style: TextStyle | undefined, theme: ThemeData) {
  const css = textStyleToCss(style);
  // A style without a colour has nothing to tone and passes through unchanged.
  if (style?.color === undefined) return css;
  return { ...css, color: toCss(legibleColor(style.color, theme.colorScheme.primary, 'text')) };
}

/**
 * Each kind of entry needs its own case here, as nothing follows the switch to catch another one.
 */
function DrawerEntryWidget({ entry }: { entry: DrawerEntry }) {
  switch (entry.kind) {
    case 'tile':
      return <DrawerTileWidget tile={entry} />;
    case 'sectionTitle':
      return <SectionTitleWidget section={entry} />;
    case 'divider':
      return <DrawerDividerWidget divider={entry} />;
  }
}

/**
 * The icon size and the least width of the icon column, 5 pixels more: without a size in the theme
 * that is 24 and 29. Tiles and About share the width so that their labels line up.
 */
function useIconBox() {
  const theme = useThemeData();
  const size = theme.iconTheme.size ?? 24;
  return { size, minWidth: size + 5 };
}

/** Opens its activity through the navigation listeners, once the drawer has closed. */
function DrawerTileWidget({ tile }: { tile: DrawerTile }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { navigation, reporter } = useAppServices();
  const theme = useThemeData();
  const { size, minWidth } = useIconBox();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          // The drawer goes before the listeners are asked, so it is closed even while one of them
          // holds the navigation back.
          closeDrawer(navigator, route);
          // The press handler does not wait for the navigation, so a rejection is passed to the
          // reporter here; otherwise it would go unhandled.
          navigation
            .navigateTo(navigator, tile.model)
            .catch(reporter.failureHandler(`Navigating to ${String(tile.model)}`, 'navigation'));
        }}
      >
        <ListItemIcon sx={{ minWidth }}>
          <GlyphIcon glyph={tile.model.icon} size={size} color={theme.iconTheme.color} />
        </ListItemIcon>
        <ListItemText primary={<bdi>{tile.model.title}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * An h3, one level below the header title's h2. The zero margin drops the browser's own heading
 * margin, and bdi keeps the title's text direction from disturbing the layout around it.
 */
function SectionTitleWidget({ section }: { section: SectionTitle }) {
  const theme = useThemeData();
  return (
    <ListItem>
      <ListItemText
        primary={<bdi>{section.title}</bdi>}
        slotProps={{
          primary: { component: 'h3', style: { margin: 0, ...textStyleToCss(theme.textTheme.titleSmall) } },
        }}
      />
    </ListItem>
  );
}

function DrawerDividerWidget({ divider }: { divider: DrawerDivider }) {
  // The divider's height covers the line and the space around it, so the rest is split evenly:
  // height 10 and thickness 1 give 4.5 above and below. A line thicker than the height gets no
  // margin instead of a negative one.
  const margin = Math.max(0, (divider.height - divider.thickness) / 2);
  return (
    <Divider
      component="li"
      sx={{ my: `${margin}px`, ml: `${divider.indent}px`, borderBottomWidth: divider.thickness }}
    />
  );
}

/** Opens the About page directly: leaving for it is no navigation the listeners act on. */
function AboutTileWidget() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useThemeData();
  // Takes the column width only; the info icon keeps its own size, and its colour is toned against
  // the canvas colour.
  const { minWidth } = useIconBox();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          // Closing comes first, while the drawer is still on top; after the push, About would lie
          // above it.
          closeDrawer(navigator, route);
          navigator.pushNamed(aboutRoute);
        }}
      >
        <ListItemIcon
          sx={{
            minWidth,
            color: toCss(legibleColor(theme.colorScheme.primaryContainer, theme.canvasColor, 'icon')),
          }}
        >
          <InfoOutlinedIcon />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </ListItem>
  );
}
