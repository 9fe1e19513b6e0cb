import { useEffect } from 'react';
import { useBlocState } from '../../../toolkit/react';
import { usePlatform } from '../../services';
import type { ActivePlayerCubit } from '../player/active-player-cubit';
import type { ActivePlayerState } from '../player/active-player-state';

const preparedChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.tracksStatus !== next.tracksStatus ||
  previous.isPlayerActive !== next.isPlayerActive ||
  previous.currentInactiveMediaItem?.id !== next.currentInactiveMediaItem?.id;

/**
 * Has the audio engine open the track Play would start, once the list has loaded on a screen whose
 * player is not the one playing: the audio code and the track's first data then come with the screen,
 * and Play only plays.
 */
export function usePreparedTrack(cubit: ActivePlayerCubit): void {
  const { audio } = usePlatform();
  const state = useBlocState(cubit, { buildWhen: preparedChanged });
  const track =
    state.tracksStatus === 'tracksLoaded' && !state.isPlayerActive
      ? state.currentInactiveMediaItem?.id
      : undefined;
  useEffect(() => {
    if (track !== undefined) audio.prepare?.(track);
  }, [audio, track]);
}
