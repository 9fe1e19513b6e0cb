/*
 * Offers the sleep timer as a popup menu in the player's app bar. One menu component serves both
 * as a lone icon and as a labelled row. It draws itself from the timer's state and passes the
 * listener's pick back to the timer, which does the counting and stopping.
 */
import BedtimeIcon from '@mui/icons-material/Bedtime';
import BedtimeOutlinedIcon from '@mui/icons-material/BedtimeOutlined';
import ListItemText from '@mui/material/ListItemText';
import { PopupMenuButton, type MenuEntry } from '../../../toolkit/overlays';
import { useBlocState } from '../../../toolkit/react';
import { toCss, type ThemeData } from '../../../toolkit/theme';
import { AppBarAction } from '../../config';
import { SleepTimerCubit, sleepTimerMinutes } from './sleep-timer';

export const sleepTimerLabel = 'Sleep timer';
export const endOfTrackLabel = 'End of track';
export const sleepTimerOffLabel = 'Off';

/**
 * A number is a count of minutes; the two words stand for the choices without a time.
 */
type SleepChoice = number | 'endOfTrack' | 'off';

/** The choices, with "Off" only while a timer runs. */
export function sleepTimerEntries(running: boolean): MenuEntry<SleepChoice>[] {
  // With the five offered times this gives six entries while the timer is off and seven while it
  // runs.
  return [
    ...sleepTimerMinutes.map((minutes) => ({ value: minutes, label: `${minutes} minutes` })),
    { value: 'endOfTrack' as const, label: endOfTrackLabel },
    ...(running ? [{ value: 'off' as const, label: sleepTimerOffLabel }] : []),
  ];
}

/**
 * A running timer need not be cancelled before another time is picked: startTimed gives back a
 * faded volume and replaces the old ticking itself.
 */
function choose(timer: SleepTimerCubit, choice: SleepChoice): void {
  if (choice === 'off') timer.cancel();
  else if (choice === 'endOfTrack') timer.startEndOfTrack();
  else timer.startTimed(choice);
}

function SleepTimerMenu({
  timer,
  theme,
  asRow,
}: {
  timer: SleepTimerCubit;
  theme: ThemeData;
  asRow?: boolean;
}) {
  // Picks the icon. The entries read the timer's state afresh when items is called, so "Off"
  // follows the state of that moment and not of the last render.
  const running = useBlocState(timer).isRunning;
  return (
    <PopupMenuButton<SleepChoice>
      tooltip={sleepTimerLabel}
      // A running timer shows as the filled moon.
      icon={running ? <BedtimeIcon /> : <BedtimeOutlinedIcon />}
      color={toCss(theme.colorScheme.background)}
      items={() => sleepTimerEntries(timer.state.isRunning)}
      onSelected={(choice) => choose(timer, choice)}
    >
      {asRow ? <ListItemText primary={sleepTimerLabel} /> : undefined}
    </PopupMenuButton>
  );
}

/** The player screen's "Sleep timer" action: a menu of times, "End of track", and "Off" while one runs. */
export class SleepTimerAppBarAction extends AppBarAction {
  constructor(timer: SleepTimerCubit, theme: ThemeData) {
    super('sleep-timer', () => <SleepTimerMenu timer={timer} theme={theme} />, {
      label: sleepTimerLabel,
      // The row form works on the same timer as the icon, so both show the same state.
      content: () => <SleepTimerMenu timer={timer} theme={theme} asRow />,
    });
  }
}
