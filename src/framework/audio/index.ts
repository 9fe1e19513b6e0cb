// Audio playback: the activity and its configuration records.
export { AudioPlayerActivity } from './audio-player-activity';
export { AudioModel, AudioMetaModel, AudiosListContentSource, streamedAudioOrigins } from './audio-item';
export { GlobalAudioPlayerCubitToken } from './global/global-audio-player-cubit';
export { GlobalAudioPlayerCubit } from './global/global-audio-player-cubit';
export { PlayerNavigatorObserver } from './global/player-navigator-observer';
export { AudioHandlerSingleton } from './handler/audio-handler-singleton';
export { AudioHandlersKey, audioHandlersOf } from './audio-services';
export { audioPlayerKind } from './audio-player-kind';
