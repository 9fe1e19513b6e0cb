/*
 * Puts the sleep timer's state into one line of text and renders it, or renders nothing while the
 * timer is off.
 */
import { useBlocState } from '../../../toolkit/react';
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import { formatTime } from '../controls/time-format';
import type { SleepTimerState } from './sleep-timer';
import type { SleepTimerCubit } from './sleep-timer';

/** The line under the timeline while a sleep timer runs. */
export function sleepTimerRemainingText(state: SleepTimerState): string | null {
  if (!state.isRunning) return null;
  // The state counts whole seconds while formatTime is given milliseconds, hence the factor.
  const left = state.remainingSeconds === null ? null : formatTime(state.remainingSeconds * 1000);
  // The time is unknown while the track's length is, so the sentence also has to work without it.
  if (state.mode === 'endOfTrack') {
    return left === null
      ? 'Sleep timer: stops at the end of this track'
      : `Sleep timer: stops at the end of this track, in ${left}`;
  }
  // A timed run has no seconds just in the state emitted before its first tick, which follows at
  // once.
  return `Sleep timer: stops in ${left ?? ''}`;
}

export function SleepTimerRemaining({ timer }: { timer: SleepTimerCubit }) {
  const theme = useThemeData();
  const text = sleepTimerRemainingText(useBlocState(timer));
  if (text === null) return null;
  // Digits of equal width keep the centred line from shifting as the seconds count down.
  return (
    <p
      data-sleep-timer=""
      style={{
        ...textStyleToCss(theme.textTheme.bodySmall),
        margin: '0 16px 4px',
        textAlign: 'center',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </p>
  );
}
