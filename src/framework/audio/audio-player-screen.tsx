/*
 * Draws the audio player in layers: the portrait restriction and playlist controller outside, then
 * a state scope per content source, the frame with its app bar, and the body. The controller is
 * made outside the keyed scope, so it outlives a change of content source, while everything inside
 * is mounted anew. The frame makes the one `SnackBarQueue` that the app bar actions, the resume
 * message and the content's host share. Frame and body read the same cubit, each through a
 * `buildWhen` filter that limits which state changes redraw it.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { SnackBarHost, SnackBarQueue, SnackBarScope } from '../../toolkit/overlays';
import type { AudioPlayerModel } from '../config';
import { BaseActivityWidget, usePortraitOnlyOrientation } from '../frame';
import { useAppModel, useAppServices, usePlatform } from '../services';
import { sleepTimerOf } from './audio-services';
import type { ActivePlayerState } from './player/active-player-state';
import { usePreparedTrack } from './screen/prepared-track';
import { AudioPlayerBody } from './screen/audio-player-body';
import { AudioStateScope } from './screen/audio-state-scope';
import { clockTimer } from './screen/clock-timer';
import { playPauseKeyHandler } from './screen/play-pause-key';
import { usePlaylistController, type PlaylistController } from './screen/playlist-controller';
import { AudioPlayerCubitToken } from './screen/tokens';
import { useErrorSnackBar } from './screen/use-error-snack-bar';
import { useIdentityKey } from './screen/use-identity-key';
import { useResumedSnackBar } from './screen/use-resumed-snack-bar';
import { useSetAsAction } from './screen/use-set-as-action';
import { SleepTimerAppBarAction } from './sleep-timer/sleep-timer-action';

/**
 * In milliseconds, measured on the platform's clock.
 */
const playlistMs = 200;

/** The audio player screen, portrait only, with a state scope per content source. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  const { clock } = usePlatform();
  const controller = usePlaylistController(clock, playlistMs);
  // Only a cleanup: it disposes the controller on unmount, or the old one if another takes its
  // place.
  useEffect(() => () => controller.dispose(), [controller]);
  // Follows the identity of the content source. A different source gives a different key, and
  // React then discards the old scope with its state instead of reusing it for the new list.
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
  const appModel = useAppModel();
  const { clock } = usePlatform();
  // Fetched without listening; redraws come from `useBlocState` below, which here lets through
  // only changes of `tracksStatus`.
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  const tracksReady = useBlocState(cubit, { buildWhen: tracksStatusChanged }).tracksStatus === 'tracksLoaded';
  usePreparedTrack(cubit);
  // Held in state because React keeps state for the component's life, whereas a memo may be
  // dropped, and a new queue would lose the bars waiting in the old one.
  const [queue] = useState(() => new SnackBarQueue(clockTimer(clock)));
  const theme = model.theme ?? appModel.theme;
  const setAs = useSetAsAction(model, theme, cubit, queue);
  const services = useAppServices();
  const sleepTimer = useMemo(
    () => new SleepTimerAppBarAction(sleepTimerOf(services), theme),
    [services, theme],
  );
  // Until the tracks are loaded the model goes through untouched, so neither added action is
  // offered; afterwards the sleep timer stands between "Set as..." and the model's own actions.
  // The copy serves the frame only: the content below still gets the original model.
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
  const [timer] = useState(() => clockTimer(clock));
  return (
    // The body draws the bars where they hide none of the play controls (`AudioPlayerBody`).
    <SnackBarHost timer={timer} queue={queue} placement="outlet">
      <AudioPlayerFrameContent model={model} controller={controller} />
    </SnackBarHost>
  );
}

/**
 * Skips exactly one case: the player turned active or inactive while `tracksStatus` stayed the
 * same. If both change at once the body is redrawn, and so it is when neither does but another
 * part of the state has changed.
 */
const bodyRebuilds = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !(previous.isPlayerActive !== next.isPlayerActive && previous.tracksStatus === next.tracksStatus);

function AudioPlayerFrameContent({
  model,
  controller,
}: {
  model: AudioPlayerModel;
  controller: PlaylistController;
}) {
  const cubit = useLookup(AudioPlayerCubitToken, { listen: false });
  useErrorSnackBar(cubit);
  const state = useBlocState(cubit, { buildWhen: bodyRebuilds });
  // Key presses on controls inside bubble up to this element's handler. The `tabIndex` of -1 lets
  // the element take focus from script or a click without adding a stop to the Tab order.
  return (
    <div
      data-player-body=""
      tabIndex={-1}
      onKeyDown={playPauseKeyHandler(cubit, model)}
      style={{ height: '100%', outline: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <AudioPlayerBody state={state} controller={controller} model={model} />
    </div>
  );
}
