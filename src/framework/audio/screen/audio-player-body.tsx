/*
 * Renders the player screen's body from the state its parent passes in, choosing the layout by the
 * status of the track list. It does not subscribe to the cubit: that is looked up only to start a
 * reload from the failure dialog, and the outcome shows once a new state arrives as a prop.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { SnackBarOutlet } from '../../../toolkit/overlays';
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
  /**
   * Handed to both the playlist and the playback buttons, so the two work on the same controller.
   */
  controller: PlaylistController;
  model: AudioPlayerModel;
}

/**
 * The body by the state of the track list: spinner, failure dialog, or the player. The screen's snack
 * bars are drawn at the foot of the cover area, above the title and the controls, which stay in view;
 * before the tracks are there, at the foot of the body.
 */
export function AudioPlayerBody({ state, controller, model }: AudioPlayerBodyProps) {
  // Without listening, this lookup causes no rerender of its own; the state prop does that.
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  const services = useAppServices();
  const { reporter } = services;
  // Needed by the spinner alone, but read before the switch because React hooks must run in the
  // same order on every render.
  const { loadingTracksLabel } = useToolkitMessages();
  // There is no default branch, so a new status needs its own case here or nothing is returned for
  // it.
  switch (state.tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', position: 'relative' }}>
          <CircularProgress aria-label={loadingTracksLabel} />
          <SnackBarOutlet />
        </div>
      );
    // Both statuses take their texts from errorState, so it has to be filled for an empty list as
    // well as for an error.
    case 'tracksEmpty':
    case 'tracksError':
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16, position: 'relative' }}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => {
              // Nothing awaits the reload, so a rejection is passed to the reporter here instead
              // of going unhandled.
              cubit
                .loadTracks(model.contentSource)
                .catch(reporter.failureHandler('Loading the tracks', 'audio'));
            }}
          />
          <SnackBarOutlet />
        </div>
      );
    case 'tracksLoaded':
      // The minHeight of 0 lets the cover area shrink on low screens so the controls below keep
      // their room. The cover's height is the viewport width divided by 1.3, capped by the area:
      // 390px wide gives 300px, or less where the area is lower. The playlist comes after the
      // cover layer in the same box.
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
            <SnackBarOutlet />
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
