export { ErrorState } from './error-state';
export {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerCubitToken,
  GlobalAudioPlayerState,
  stoppedPlayerRoute,
} from './global-audio-player-cubit';
export { PlayerNavigatorObserver } from './player-navigator-observer';
