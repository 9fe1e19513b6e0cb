import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { useLocalizations } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import {
  SnackBarHost,
  SnackBarQueue,
  SnackBarScope,
  useSnackBar,
  type SnackBarTimer,
} from '../../toolkit/overlays';
import { textStyleToCss, toCss, useThemeData } from '../../toolkit/theme';
import type { AudioPlayerModel } from '../config';
import { ContentFailureDialog } from '../content';
import { BaseActivityWidget, usePortraitOnlyOrientation } from '../frame';
import { useAppModel, useAppServices, usePlatform } from '../services';
import { AudioPlaylistWidget } from './controls/audio-playlist-widget';
import { PlaybackControlButtons } from './controls/playback-control-buttons';
import { PlaybackSpeedButton } from './controls/playback-speed-button';
import { AudioTimeline } from './controls/seek-bar';
import { audioHandlersOf, playbackMemoryOf, ringtoneUtilitiesOf, sleepTimerOf } from './audio-services';
import { formatTime } from './controls/time-format';
import { GlobalAudioPlayerCubitToken } from './global/global-audio-player-cubit';
import { OnBoardingSoundboardCubit } from './onboarding/onboarding-soundboard-cubit';
import { AudioPlayerCubit, type ActivePlayerCubit } from './player/active-player-cubit';
import type { ActivePlayerState } from './player/active-player-state';
import { CoverImage } from './screen/cover-image';
import { usePlaylistController, type PlaylistController } from './screen/playlist-controller';
import { TitleArtistWidget } from './screen/title-artist-widget';
import type { RingtoneScreen } from './ringtone/ringtone-utilities';
import { setAsAppBarAction, type SetAsRunner } from './ringtone/set-as-actions';
import { AudioPlayerCubitToken, OnBoardingSoundboardCubitToken } from './screen/tokens';
import { SleepTimerAppBarAction } from './sleep-timer/sleep-timer-action';
import { SleepTimerRemaining } from './sleep-timer/sleep-timer-remaining';

const playlistMs = 200;

/** A number that changes whenever `value` is another object: a React key for "this very object". */
function useIdentityKey(value: object): number {
  const [entry, setEntry] = useState({ value, key: 0 });
  if (entry.value !== value) {
    const next = { value, key: entry.key + 1 };
    setEntry(next);
    return next.key;
  }
  return entry.key;
}

/** The audio player screen, portrait only, with a state scope per content source. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  const { clock } = usePlatform();
  const controller = usePlaylistController(clock, playlistMs);
  useEffect(() => () => controller.dispose(), [controller]);
  const scopeKey = useIdentityKey(model.contentSource);
  return (
    <AudioStateScope key={scopeKey} model={model}>
      <AudioPlayerFrame model={model} controller={controller} />
    </AudioStateScope>
  );
}

const tracksStatusChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.tracksStatus !== next.tracksStatus;

/**
 * The frame with the screen's app bar actions: "Set as..." first once the tracks are loaded, then the
 * model's own. The screen's snack-bar queue is shared with the app bar, whose actions report there.
 */
function AudioPlayerFrame({
  model,
  controller,
}: {
  model: AudioPlayerModel;
  controller: PlaylistController;
}) {
  const services = useAppServices();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { clock } = services.platform;
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  const tracksReady = useBlocState(cubit, { buildWhen: tracksStatusChanged }).tracksStatus === 'tracksLoaded';
  const [queue] = useState(
    () =>
      new SnackBarQueue((callback, ms) => {
        const handle = clock.setTimeout(callback, ms);
        return () => handle.cancel();
      }),
  );
  const attached = useRef(false);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  const theme = model.theme ?? appModel.theme;
  const localizations = useLocalizations();
  const setAs = useMemo(() => {
    const screen: RingtoneScreen = {
      theme,
      player: cubit,
      snackBar: queue,
      navigator,
      isAttached: () => attached.current,
      localizations,
    };
    const utilities = ringtoneUtilitiesOf(services);
    const run: SetAsRunner = (kind, closeDropDown) => {
      utilities
        .setAsRingtone(screen, kind, closeDropDown)
        .catch(services.reporter.failureHandler('Setting a phone sound', 'ringtone'));
    };
    return setAsAppBarAction(model, run, theme);
  }, [model, theme, cubit, queue, navigator, services, localizations]);
  const sleepTimer = useMemo(
    () => new SleepTimerAppBarAction(sleepTimerOf(services), theme),
    [services, theme],
  );
  const framed = useMemo(
    () =>
      tracksReady ? model.copyWith({ appBarActions: [setAs, sleepTimer, ...model.appBarActions] }) : model,
    [model, tracksReady, setAs, sleepTimer],
  );
  useResumedSnackBar(cubit, queue);
  return (
    <SnackBarScope queue={queue}>
      <BaseActivityWidget
        model={framed}
        content={<AudioPlayerContent model={model} controller={controller} queue={queue} />}
      />
    </SnackBarScope>
  );
}

/**
 * Says so when this screen's track started where the listener left it, offering to start over. Only the
 * screen whose player runs says it: a player screen further down the stack stays quiet.
 */
function useResumedSnackBar(cubit: ActivePlayerCubit, queue: SnackBarQueue): void {
  const services = useAppServices();
  useEffect(() => {
    const subscription = playbackMemoryOf(services).resumed.subscribe((track) => {
      if (!cubit.state.isPlayerActive) return;
      queue.show({
        content: `Resumed at ${formatTime(track.position)}`,
        action: { label: 'Start over', onPress: () => track.startOver() },
      });
    });
    return () => subscription.unsubscribe();
  }, [services, cubit, queue]);
}

/** The holders of one content source's screen, each made on its first lookup. */
function AudioStateScope({ model, children }: { model: AudioPlayerModel; children: ReactNode }) {
  const services = useAppServices();
  const appModel = useAppModel();
  const global = useLookup(GlobalAudioPlayerCubitToken, { listen: false });
  return (
    <BlocProvider token={OnBoardingSoundboardCubitToken} create={() => new OnBoardingSoundboardCubit()}>
      <BlocProvider
        token={AudioPlayerCubitToken}
        create={() => {
          const cubit = new AudioPlayerCubit(global, model.route, {
            platform: services.platform,
            audioHandlers: audioHandlersOf(services),
            applicationId: appModel.packageName,
            reporter: services.reporter,
          });
          cubit
            .loadTracks(model.contentSource)
            .catch(services.reporter.failureHandler('Loading the tracks', 'audio'));
          return cubit;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function AudioPlayerContent({
  model,
  controller,
  queue,
}: {
  model: AudioPlayerModel;
  controller: PlaylistController;
  queue: SnackBarQueue;
}) {
  const { clock } = usePlatform();
  const [timer] = useState<SnackBarTimer>(() => (callback: () => void, ms: number) => {
    const handle = clock.setTimeout(callback, ms);
    return () => handle.cancel();
  });
  return (
    <SnackBarHost timer={timer} queue={queue}>
      <AudioPlayerFrameContent model={model} controller={controller} />
    </SnackBarHost>
  );
}

const errorShown = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.activePlayerStatus !== next.activePlayerStatus ||
  previous.tracksStatus !== next.tracksStatus ||
  // Each new failure is shown, also one following another.
  (next.activePlayerStatus === 'error' && previous.errorState !== next.errorState);

const bodyRebuilds = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !(previous.isPlayerActive !== next.isPlayerActive && previous.tracksStatus === next.tracksStatus);

const interactive =
  'button, input, select, textarea, a[href], [role="slider"], [role="menuitem"], [role="option"]';

function AudioPlayerFrameContent({
  model,
  controller,
}: {
  model: AudioPlayerModel;
  controller: PlaylistController;
}) {
  const theme = useThemeData();
  const snackBar = useSnackBar();
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  useBlocListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus !== 'error') return;
      snackBar.hideCurrent();
      snackBar.show({
        content: state.errorState.message,
        textStyle: {
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: toCss(theme.colorScheme.onError),
        },
        backgroundColor: toCss(theme.colorScheme.error),
      });
    },
    { listenWhen: errorShown },
  );
  const state = useBlocState(cubit, { buildWhen: bodyRebuilds });
  // Space plays and pauses while focus is in the player's body, unless a control takes the key itself.
  // The body does not take focus by itself: opening a screen puts focus on its heading.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || (event.target as Element).closest(interactive)) return;
    event.preventDefault();
    togglePlayback(cubit, model);
  };

  return (
    <div
      data-player-body=""
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ height: '100%', outline: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <AudioPlayerBody state={state} controller={controller} model={model} />
    </div>
  );
}

function togglePlayback(cubit: ActivePlayerCubit, model: AudioPlayerModel): void {
  const { isPlayerActive, playing, inactiveQueue } = cubit.state;
  if (isPlayerActive && playing) cubit.pausePlayer();
  else cubit.playFromButton(model.route, inactiveQueue);
}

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
  switch (state.tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading the tracks" />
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
            {state.isPlayerActive && (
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
            )}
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
