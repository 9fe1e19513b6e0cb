/*
 * Provides the loop, skip and playlist buttons of the player's control row. The loop and skip
 * buttons rebuild only on the player fields they name and are disabled unless this activity owns
 * playback. Skips go straight to the cubit's handler, while looping goes through the cubit. The
 * playlist button leaves the player alone and drives the controller it is given, the same kind the
 * playlist panel takes its height from.
 */
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import RepeatIcon from '@mui/icons-material/Repeat';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { legibleColor, toCss, useThemeData, withOpacity } from '../../../toolkit/theme';
import { useAppServices } from '../../services';
import type { PlaylistController } from '../screen/playlist-controller';
import { useAnimationStatus } from '../screen/playlist-controller';
import { changed, usePlayer } from './player-scope';

/** Repeats the current track or not; only while this activity owns playback. */
export function LoopButton() {
  const theme = useThemeData();
  const { loopLabel } = useToolkitMessages();
  const [cubit, state] = usePlayer(
    changed(
      (s) => s.isPlayerActive,
      (s) => s.loopMode,
    ),
  );
  const on = state.loopMode !== 'off';
  const { primary, onBackground, background } = theme.colorScheme;
  // On is told by colour alone: the primary colour, toned where it would not stand out.
  const color = on ? legibleColor(primary, background, 'icon') : withOpacity(onBackground, 0.7);
  return (
    <IconButton
      aria-label={loopLabel}
      aria-pressed={state.loopMode === 'one'}
      disabled={!state.isPlayerActive}
      onClick={() => cubit.toggleLoop()}
      sx={{ color: toCss(color) }}
    >
      <RepeatIcon />
    </IconButton>
  );
}

const skipIconSize = 26;

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const { reporter } = useAppServices();
  const { previousTrackLabel, nextTrackLabel } = useToolkitMessages();
  // The duration is not drawn, but it belongs in the rule: a new length must rebuild the button so
  // that the effect below runs again.
  const [cubit, state] = usePlayer(
    changed(
      (s) => s.currentMediaItem,
      (s) => s.isPlayerActive,
      (s) => s.duration,
    ),
  );
  const { queue, currentMediaItem } = state;
  // With tracks A, B, C and C current, the edge for next is C, so next is disabled, while the edge
  // for previous is A and previous stays enabled. A single track is both edges and disables both
  // buttons. An empty queue gives undefined here, which is why the length is tested before equals.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  const handler = cubit.handler;
  const enabled =
    state.isPlayerActive &&
    currentMediaItem !== null &&
    queue.length > 0 &&
    !currentMediaItem.equals(edge) &&
    handler !== null;
  // Whenever an enabled button is built (the length among its reasons) the handler learns the length.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the button, not just the
    // first. In the middle of a queue both skip buttons are enabled and each sends the length, so
    // sending has to bear repetition.
    if (enabled) cubit.sendTrackDuration();
  });
  const Icon = direction === 'previous' ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton
      aria-label={direction === 'previous' ? previousTrackLabel : nextTrackLabel}
      disabled={!enabled}
      onClick={() => {
        // A disabled button gets no clicks; this check narrows the captured handler to non-null
        // for the compiler.
        if (!handler) return;
        const skip = direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext();
        // The click does not wait for the skip, so a rejection has to be caught here or it would
        // surface as an unhandled one.
        skip.catch(reporter.failureHandler(`Skipping to the ${direction} track`, 'audio'));
      }}
      sx={{ color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: skipIconSize }} />
    </IconButton>
  );
}

export const PreviousTrackButton = () => <SkipButton direction="previous" />;
export const NextTrackButton = () => <SkipButton direction="next" />;

const listIconSize = 22;

/** Opens the playlist panel, or closes it when fully open; highlighted while not fully closed. */
export function ShowPlaylistButton({ controller }: { controller: PlaylistController }) {
  const theme = useThemeData();
  const { showPlaylistLabel } = useToolkitMessages();
  const status = useAnimationStatus(controller);
  const closed = status === 'dismissed';
  const highlight = theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
  // Only a fully open panel is reversed. A press during either movement calls forward, so pressing
  // while the panel closes opens it again. The button counts as expanded throughout both
  // movements.
  return (
    <IconButton
      aria-label={showPlaylistLabel}
      aria-expanded={!closed}
      onClick={() => (status === 'completed' ? controller.reverse() : controller.forward())}
      sx={{
        color: 'text.primary',
        borderRadius: '3px',
        backgroundColor: closed ? 'transparent' : toCss(highlight),
        '&:hover': { backgroundColor: closed ? undefined : toCss(highlight) },
      }}
    >
      <FormatListBulletedIcon sx={{ fontSize: listIconSize }} />
    </IconButton>
  );
}
