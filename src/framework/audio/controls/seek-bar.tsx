import Slider from '@mui/material/Slider';
import { useRef, useState, type KeyboardEvent } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import { changed, usePlayer } from './player-scope';
import { formatTime } from './time-format';

/** The seek bar of the current track: zeros while another activity owns playback. */
export function AudioTimeline() {
  const [cubit, state] = usePlayer(
    changed(
      (s) => s.currentMediaItem,
      (s) => s.duration,
      (s) => s.position,
      (s) => s.isPlayerActive,
    ),
  );
  const active = state.isPlayerActive;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(position) => void cubit.seek(position).catch(() => undefined)}
    />
  );
}

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onChangeEnd: (position: number) => void;
}

const keyStep = 5_000;

/**
 * A slider over the track with the elapsed and remaining times below it. A dragged value stays shown
 * for one more build after the drag, until the sought position arrives.
 */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const theme = useThemeData();
  const localizations = useLocalizations();
  const { seekLabel, elapsedTimeLabel, remainingTimeLabel } = localizations.messages;
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const [, rebuild] = useState(0);
  const max = Math.max(0, duration);
  const shown = Math.min(dragValue.current ?? position, max);
  if (!dragging.current) dragValue.current = null;

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: keyStep, ArrowUp: keyStep, ArrowLeft: -keyStep, ArrowDown: -keyStep }[
      event.key
    ];
    if (step === undefined) return;
    // The slider's own step is a millisecond; a key moves five seconds.
    event.preventDefault();
    event.stopPropagation();
    onChangeEnd(Math.round(Math.min(max, Math.max(0, shown + step))));
  };

  const timeStyle = textStyleToCss(theme.textTheme.bodySmall);
  return (
    <div style={{ padding: '0 16px' }} onKeyDownCapture={onKeyDown}>
      <Slider
        aria-label={seekLabel}
        min={0}
        max={max}
        step={1}
        value={shown}
        getAriaValueText={(value) =>
          localizations.fill('seekValueText', { position: formatTime(value), duration: formatTime(max) })
        }
        onChange={(_event, value) => {
          dragging.current = true;
          dragValue.current = value;
          rebuild((n) => n + 1);
        }}
        onChangeCommitted={(_event, value) => {
          onChangeEnd(Math.round(value));
          dragging.current = false;
        }}
        sx={{
          display: 'block',
          // 48 high to take taps; the margins keep the track where a 28-pixel bar had it.
          py: '22px',
          my: '-10px',
          '& .MuiSlider-thumb': { transition: 'none' },
          '& .MuiSlider-track': { transition: 'none' },
        }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: -6,
          // Over the slider's lower edge: a tap there still seeks.
          position: 'relative',
          pointerEvents: 'none',
          ...timeStyle,
        }}
      >
        <span aria-label={elapsedTimeLabel}>{formatTime(position)}</span>
        <span aria-label={remainingTimeLabel}>{formatTime(duration - position)}</span>
      </div>
    </div>
  );
}
