import AddAlertOutlinedIcon from '@mui/icons-material/AddAlertOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AnnouncementOutlinedIcon from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MouseEvent, ReactNode } from 'react';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { PopupMenuButton, Tooltip, type MenuEntry } from '../../../toolkit/overlays';
import { toCss, type ThemeData } from '../../../toolkit/theme';
import { AppBarAction } from '../../config';
import { RingtoneKind } from './ringtone-utilities';

/**
 * Sets the track the screen shows as the phone sound of `kind`, for the screen the action belongs to;
 * it ends every failure itself. `closeMenu`, when given, closes the menu the entry belongs to afterwards.
 */
export type SetAsRunner = (kind: RingtoneKind, closeMenu?: () => void) => void;

export interface SetAsOptions {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

const menuItemHeight = 48;
export const setAsMenuLabel = 'Set as...';

const entryRows: readonly {
  kind: RingtoneKind;
  option: keyof SetAsOptions;
  icon: ReactNode;
  title: string;
}[] = [
  { kind: RingtoneKind.ringtone, option: 'ringtone', icon: <PhoneInTalkIcon />, title: 'Set as ringtone' },
  {
    kind: RingtoneKind.notification,
    option: 'notification',
    icon: <AnnouncementOutlinedIcon />,
    title: 'Set as notification',
  },
  { kind: RingtoneKind.alarm, option: 'alarm', icon: <AlarmIcon />, title: 'Set as alarm' },
];

/** The menu closes itself after the operation exactly when it offers at least two sounds. */
export function closesDropDown(options: SetAsOptions): boolean {
  return [options.ringtone, options.notification, options.alarm].filter(Boolean).length >= 2;
}

/** Closes `menu` if it is still open, wherever it is in the stack; a menu already closed stays so. */
function closeMenuRoute(menu: Route<unknown>): void {
  const navigator = menu.navigator;
  if (!navigator) return;
  if (menu.isCurrent) navigator.pop();
  else if (menu.isActive) navigator.removeRoute(menu);
}

/**
 * A row that handles its own tap, so the menu stays open while the operation runs; it is handed the
 * way to close its own menu, which is never the route on top by then. Chosen by keyboard, the menu
 * entry itself is selected instead: the menu closes first and the operation runs without closing
 * anything.
 */
function SetAsEntryRow({
  icon,
  title,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  onTap: (closeMenu: () => void) => void;
}) {
  const menu = useRoute();
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap(() => closeMenuRoute(menu));
  };
  return (
    <div
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        flex: 1,
        margin: '0 -16px',
        padding: '0 16px',
      }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </div>
  );
}

function setAsEntries(options: SetAsOptions, run: SetAsRunner): MenuEntry<RingtoneKind>[] {
  const close = closesDropDown(options);
  return entryRows
    .filter((row) => options[row.option])
    .map((row) => ({
      value: row.kind,
      height: menuItemHeight,
      child: (
        <SetAsEntryRow
          icon={row.icon}
          title={row.title}
          onTap={(closeMenu) => run(row.kind, close ? closeMenu : undefined)}
        />
      ),
    }));
}

function _SetAsRingtoneIconButton({ run }: { run: SetAsRunner }) {
  return (
    <Tooltip title="Set as ringtone">
      <IconButton color="inherit" aria-label="Set as ringtone" onClick={() => run(RingtoneKind.ringtone)}>
        <PhoneInTalkIcon />
      </IconButton>
    </Tooltip>
  );
}

function _SetAsPopupMenuIconButton({
  options,
  run,
  theme,
}: {
  options: SetAsOptions;
  run: SetAsRunner;
  theme: ThemeData;
}) {
  return (
    <PopupMenuButton<RingtoneKind>
      tooltip={setAsMenuLabel}
      icon={<AddAlertOutlinedIcon />}
      color={toCss(theme.colorScheme.background)}
      itemHeight={menuItemHeight}
      items={() => setAsEntries(options, run)}
      onSelected={(kind) => run(kind)}
    />
  );
}

function _SetAsPopupMenuListTile({
  options,
  run,
  theme,
}: {
  options: SetAsOptions;
  run: SetAsRunner;
  theme: ThemeData;
}) {
  return (
    <PopupMenuButton<RingtoneKind>
      tooltip={setAsMenuLabel}
      color={toCss(theme.colorScheme.background)}
      itemHeight={menuItemHeight}
      items={() => setAsEntries(options, run)}
      onSelected={(kind) => run(kind)}
    >
      <ListItemText primary={setAsMenuLabel} />
    </PopupMenuButton>
  );
}

/** Only "Set as ringtone": a phone button, or a plain menu entry. */
export class SetAsRingtoneAppBarAction extends AppBarAction {
  constructor(run: SetAsRunner) {
    super('set-as-ringtone', () => <_SetAsRingtoneIconButton run={run} />, {
      label: 'Set as ringtone',
      onSelected: () => run(RingtoneKind.ringtone),
    });
  }
}

/**
 * The offered sounds behind one "Set as..." menu: a menu button in the app bar, or, inside the overflow
 * menu, a "Set as..." row that opens the same entries (its own selection does nothing).
 */
export class SetAsPopupMenuAppBarAction extends AppBarAction {
  constructor(options: SetAsOptions, run: SetAsRunner, theme: ThemeData) {
    const id = `set-as:${['ringtone', 'notification', 'alarm'].filter((k) => options[k as keyof SetAsOptions]).join('+')}`;
    super(id, () => <_SetAsPopupMenuIconButton options={options} run={run} theme={theme} />, {
      label: setAsMenuLabel,
      content: () => <_SetAsPopupMenuListTile options={options} run={run} theme={theme} />,
    });
  }
}

/** The screen's "Set as..." action: the menu when notification or alarm is offered, else the ringtone button. */
export function setAsAppBarAction(
  offers: { setAsNotificationEnabled: boolean; setAsAlarmEnabled: boolean },
  run: SetAsRunner,
  theme: ThemeData,
): AppBarAction {
  const { setAsNotificationEnabled: notification, setAsAlarmEnabled: alarm } = offers;
  return notification || alarm
    ? new SetAsPopupMenuAppBarAction({ ringtone: true, notification, alarm }, run, theme)
    : new SetAsRingtoneAppBarAction(run);
}
