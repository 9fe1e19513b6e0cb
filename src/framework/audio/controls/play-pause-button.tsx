import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { isWaitingForPlayback, type ActivePlayerState } from '../player/active-player-state';
import { changed, usePlayer } from './player-scope';

const iconSize = 30;
const ringSize = 50;
const morphMs = 200;

export interface AudioPlayPauseButtonProps {
  /** Starts or resumes playback in this activity. */
  play: () => void;
}

/** The play/pause button: pause while this activity plays, else the row's play action. */
export function AudioPlayPauseButton({ play }: AudioPlayPauseButtonProps) {
  const [cubit, state] = usePlayer(
    changed(
      (s) => s.currentMediaItem,
      (s) => s.processingState,
      (s) => s.playing,
      (s) => s.isPlayerActive,
    ),
  );
  const onPressed = () => (state.isPlayerActive && state.playing ? cubit.pausePlayer() : play());
  return <AnimatedPlayPauseButton state={state} onPressed={onPressed} size={iconSize} />;
}

export interface AnimatedPlayPauseButtonProps {
  state: ActivePlayerState;
  onPressed: () => void;
  size?: number;
}

/** The play symbol turning into pause (200 ms), inside a ring that spins while the session gets ready. */
export function AnimatedPlayPauseButton({ state, onPressed, size = iconSize }: AnimatedPlayPauseButtonProps) {
  const { playLabel, pauseLabel } = useToolkitMessages();
  const showsPause = state.playing && state.isPlayerActive;
  const waiting = isWaitingForPlayback(state);
  const symbol = (visible: boolean, turn: number) => ({
    position: 'absolute' as const,
    inset: 0,
    margin: 'auto',
    fontSize: size,
    opacity: visible ? 1 : 0,
    transform: visible ? 'none' : `rotate(${turn}deg) scale(0.6)`,
    transition: `opacity ${morphMs}ms ease, transform ${morphMs}ms ease`,
  });
  return (
    <div style={{ position: 'relative', width: ringSize, height: ringSize }}>
      <CircularProgress
        aria-hidden
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        size={ringSize}
        // The ring's drawing box is 44 wide: a stroke of 2 at 50.
        thickness={(2 * 44) / ringSize}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? pauseLabel : playLabel}
        onClick={onPressed}
        // The press lights the button by style alone: a ripple drawn by script would hold back the click,
        // and with it the sound. Keyboard focus keeps its ripple.
        disableTouchRipple
        sx={{
          position: 'absolute',
          inset: 0,
          width: ringSize,
          height: ringSize,
          color: 'text.primary',
          transition: `background-color ${morphMs}ms ease`,
          '&:active': { backgroundColor: 'action.selected', transition: 'none' },
        }}
      >
        <PlayArrowIcon aria-hidden style={symbol(!showsPause, -90)} />
        <PauseIcon aria-hidden style={symbol(showsPause, 90)} />
      </IconButton>
    </div>
  );
}
