import MoreVertIcon from '@mui/icons-material/MoreVert';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { developerLog } from '../diagnostics';
import { useToolkitMessages } from '../localizations';
import { Tooltip } from './tooltip';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { PopupRoute, useNavigator, type NavigatorState, type Route } from '../navigator';

export interface MenuEntry<T> {
  value: T;
  /** Text shown as the title of a list row; `child` replaces the row when given. */
  label?: ReactNode;
  child?: ReactNode;
  /** False shows the entry greyed out and unselectable. */
  enabled?: boolean;
  /** Minimum height; the menu's `itemHeight` (48 by default) when not given. */
  height?: number;
}

export interface MenuPoint {
  x: number;
  y: number;
}

export interface ShowMenuOptions<T> {
  /** The rectangle (a button's bounds) or point the menu opens at, in viewport coordinates. */
  anchor: DOMRect | MenuPoint;
  offset?: MenuPoint;
  items: readonly MenuEntry<T>[];
  color?: string;
  itemHeight?: number;
}

const defaultItemHeight = 48;
const screenMargin = 8;

const grow = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; }`;

/**
 * Opens a pop-up menu on `navigator` as a popup route with a transparent, dismissible barrier.
 * Settles with the chosen entry's value, or undefined when the menu was dismissed.
 *
 * An entry whose child handles its own click (a nested menu button, a row running a longer
 * operation) stops the click's propagation, and the entry is then not chosen.
 */
export function showMenu<T>(navigator: NavigatorState, options: ShowMenuOptions<T>): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      barrierDismissible: true,
      barrierColor: 'transparent',
      builder: ({ route }) => <MenuPanel options={options} route={route} navigator={navigator} />,
    }),
  );
}

interface Rect {
  left: number;
  top: number;
  right: number;
}

function anchorRect(anchor: DOMRect | MenuPoint): Rect {
  if ('left' in anchor) return { left: anchor.left, top: anchor.top, right: anchor.right };
  return { left: anchor.x, top: anchor.y, right: anchor.x };
}

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, Math.max(min, max)));

function MenuPanel<T>({
  options,
  route,
  navigator,
}: {
  options: ShowMenuOptions<T>;
  route: Route<unknown>;
  navigator: NavigatorState;
}) {
  const { items, offset = { x: 0, y: 0 }, color, itemHeight = defaultItemHeight } = options;
  const messages = useToolkitMessages();
  const panelRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);

  // A menu near the right edge lines up with the anchor's right side, otherwise with its left;
  // it then stays inside the navigator's area.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const area = panel?.parentElement;
    if (!panel || !area) return;
    const bounds = area.getBoundingClientRect();
    const anchor = anchorRect(options.anchor);
    const left = anchor.left - bounds.left + offset.x;
    const right = anchor.right - bounds.left + offset.x;
    const alignRight = (left + right) / 2 > bounds.width / 2;
    const x = alignRight ? right - panel.offsetWidth : left;
    const y = anchor.top - bounds.top + offset.y;
    setPosition({
      left: clamp(x, screenMargin, bounds.width - panel.offsetWidth - screenMargin),
      top: clamp(y, screenMargin, bounds.height - panel.offsetHeight - screenMargin),
    });
  }, [options.anchor, offset.x, offset.y]);

  const choose = (value: T) => {
    if (route.isCurrent) navigator.pop(value);
    else if (route.isActive) navigator.removeRoute(route, value);
  };

  return (
    <Paper
      ref={panelRef}
      elevation={8}
      style={{
        position: 'absolute',
        left: position?.left ?? 0,
        top: position?.top ?? 0,
        visibility: position ? 'visible' : 'hidden',
      }}
      sx={{
        minWidth: 112,
        maxWidth: 280,
        maxHeight: `calc(100% - ${2 * screenMargin}px)`,
        overflowY: 'auto',
        bgcolor: color,
        transformOrigin: 'top',
        animation: `${grow} 120ms ease-out`,
      }}
    >
      <MenuList autoFocusItem aria-label={messages.popupMenuLabel} sx={{ py: 1 }}>
        {items.map((entry, index) => (
          <MenuItem
            key={index}
            disabled={entry.enabled === false}
            onClick={() => choose(entry.value)}
            sx={{ minHeight: entry.height ?? itemHeight }}
          >
            {entry.child ?? <ListItemText primary={entry.label} />}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}

export interface PopupMenuButtonProps<T> {
  /** The entries, or a function building them each time the menu opens. */
  items: readonly MenuEntry<T>[] | (() => readonly MenuEntry<T>[]);
  onSelected?: (value: T) => void;
  onCanceled?: () => void;
  offset?: MenuPoint;
  /** Background of the menu. */
  color?: string;
  itemHeight?: number;
  /** The button's icon; a vertical ellipsis when not given. */
  icon?: ReactNode;
  /** A face to show instead of the icon button, such as a list row. */
  children?: ReactNode;
  /** Accessible name and tooltip; the locale's "Show menu" for the icon button when not given. */
  tooltip?: string;
  enabled?: boolean;
}

/** A button that opens a menu at itself and reports the chosen value. */
export function PopupMenuButton<T>({
  items,
  onSelected,
  onCanceled,
  offset,
  color,
  itemHeight,
  icon,
  children,
  tooltip,
  enabled = true,
}: PopupMenuButtonProps<T>) {
  const navigator = useNavigator();
  const messages = useToolkitMessages();
  const [open, setOpen] = useState(false);

  const showMenuAt = async (event: MouseEvent<HTMLElement>) => {
    // Inside another menu's entry this button handles the click, so the entry is not chosen.
    event.stopPropagation();
    const entries = typeof items === 'function' ? items() : items;
    if (entries.length === 0) return;
    setOpen(true);
    const value = await showMenu(navigator, {
      anchor: event.currentTarget.getBoundingClientRect(),
      offset,
      items: entries,
      color,
      itemHeight,
    });
    setOpen(false);
    if (value === undefined) onCanceled?.();
    else onSelected?.(value);
  };
  const openMenu = (event: MouseEvent<HTMLElement>) => {
    showMenuAt(event).catch((error: unknown) =>
      developerLog('Showing a popup menu failed', { name: 'menu', error }),
    );
  };

  const popupProps = { 'aria-haspopup': 'menu' as const, 'aria-expanded': open, disabled: !enabled };

  if (children !== undefined) {
    return (
      <ButtonBase
        {...popupProps}
        aria-label={tooltip}
        onClick={openMenu}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'inherit' }}
      >
        {children}
      </ButtonBase>
    );
  }
  const name = tooltip ?? messages.showMenuTooltip;
  const button = (
    <IconButton {...popupProps} aria-label={name} color="inherit" onClick={openMenu}>
      {icon ?? <MoreVertIcon />}
    </IconButton>
  );
  // A disabled button gets no pointer events, so it would never show a tooltip.
  return enabled ? <Tooltip title={name}>{button}</Tooltip> : button;
}
