import CircularProgress from '@mui/material/CircularProgress';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { useLookup } from '../../../toolkit/scope';
import type { AudioPlayerModel } from '../../config';
import { ContentFailureDialog } from '../../content';
import { useAppServices } from '../../services';
import { sleepTimerOf } from '../audio-services';
import { AudioPlaylistWidget } from '../controls/audio-playlist-widget';
import { PlaybackControlButtons } from '../controls/playback-control-buttons';
import { PlaybackSpeedButton } from '../controls/playback-speed-button';
import { AudioTimeline } from '../controls/seek-bar';
import type { ActivePlayerState } from '../player/active-player-state';
import { SleepTimerRemaining } from '../sleep-timer/sleep-timer-remaining';
import { CoverImage } from './cover-image';
import type { PlaylistController } from './playlist-controller';
import { TitleArtistWidget } from './title-artist-widget';
import { AudioPlayerCubitToken } from './tokens';

export interface AudioPlayerBodyProps {
  state: ActivePlayerState;
  controller: PlaylistController;
  model: AudioPlayerModel;
}

/** The body by the state of the track list: spinner, failure dialog, or the player. */
export function AudioPlayerBody({ state, controller, model }: AudioPlayerBodyProps) {
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  const services = useAppServices();
  const { reporter } = services;
  const { loadingTracksLabel } = useToolkitMessages();
  switch (state.tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={loadingTracksLabel} />
        </div>
      );
    case 'tracksEmpty':
    case 'tracksError':
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => {
              cubit
                .loadTracks(model.contentSource)
                .catch(reporter.failureHandler('Loading the tracks', 'audio'));
            }}
          />
        </div>
      );
    case 'tracksLoaded':
      return (
        <>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {/* Inactive too: the cover view shows the default cover then. */}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '8px 0',
              }}
            >
              <div style={{ width: '100%', height: 'min(calc(100vw / 1.3), 100%)' }}>
                <CoverImage />
              </div>
            </div>
            <AudioPlaylistWidget controller={controller} />
          </div>
          <TitleArtistWidget />
          <AudioTimeline />
          <SleepTimerRemaining timer={sleepTimerOf(services)} />
          <PlaybackControlButtons controller={controller} model={model} inactiveQueue={state.inactiveQueue} />
          <div style={{ display: 'flex', justifyContent: 'flex-start', padding: '0 8px 8px' }}>
            <PlaybackSpeedButton />
          </div>
        </>
      );
  }
}
