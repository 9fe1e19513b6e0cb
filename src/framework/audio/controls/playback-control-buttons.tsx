import type { AudioPlayerModel } from '../../config';
import type { MediaTrack } from '../media-track';
import type { PlaylistController } from '../screen/playlist-controller';
import { AudioPlayPauseButton } from './play-pause-button';
import { usePlayer } from './player-scope';
import { LoopButton, NextTrackButton, PreviousTrackButton, ShowPlaylistButton } from './track-buttons';

export interface PlaybackControlButtonsProps {
  controller: PlaylistController;
  model: AudioPlayerModel;
  /** The activity's own tracks, as built. */
  inactiveQueue: readonly MediaTrack[];
}

/** Loop, previous, play/pause, next and the playlist button, with equal space between. */
export function PlaybackControlButtons({ controller, model, inactiveQueue }: PlaybackControlButtonsProps) {
  const [cubit] = usePlayer(() => false);
  return (
    <div
      // Room below for the speed button's touch area.
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '4px 8px 6px',
      }}
    >
      <LoopButton />
      <PreviousTrackButton />
      <AudioPlayPauseButton play={() => cubit.playFromButton(model.route, inactiveQueue)} />
      <NextTrackButton />
      <ShowPlaylistButton controller={controller} />
    </div>
  );
}
