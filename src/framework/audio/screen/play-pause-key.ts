import type { KeyboardEvent } from 'react';
import type { AudioPlayerModel } from '../../config';
import type { ActivePlayerCubit } from '../player/active-player-cubit';

const interactive =
  'button, input, select, textarea, a[href], [role="slider"], [role="menuitem"], [role="option"]';

/** Pauses while this activity plays, and plays (starting playback here if need be) otherwise. */
export function togglePlayback(cubit: ActivePlayerCubit, model: AudioPlayerModel): void {
  const { isPlayerActive, playing, inactiveQueue } = cubit.state;
  if (isPlayerActive && playing) cubit.pausePlayer();
  else cubit.playFromButton(model.route, inactiveQueue);
}

/**
 * Space plays and pauses while focus is in the player's body, unless a control takes the key itself.
 * The body does not take focus by itself: opening a screen puts focus on its heading.
 */
export function playPauseKeyHandler(
  cubit: ActivePlayerCubit,
  model: AudioPlayerModel,
): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== ' ' || (event.target as Element).closest(interactive)) return;
    event.preventDefault();
    togglePlayback(cubit, model);
  };
}
