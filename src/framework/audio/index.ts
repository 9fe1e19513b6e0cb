// Audio playback: the activity and its configuration records.
export { AudioPlayerActivity } from './audio-player-activity';
export { AudioModel, AudioMetaModel, AudiosListContentSource } from './audio-item';
