import { ASSET_URI_PREFIX } from '../../platform';
import { AudioSourceType, ContentSourceResponse } from '../config';
import type { AudiosListContentSource } from './audio-item';
import { MediaTrack } from './media-track';

/** The metadata of an audio list's answer: it carries nothing. */
export class EmptyMetaPayload {
  toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** A source whose text cannot be taken as what it should be. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export interface AudioPlayerRepository {
  fetchTracks(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>>;
}

// The members in their declared order: the repository goes by position.
const sourceTypeOrder: readonly string[] = [AudioSourceType.assets, AudioSourceType.network];

/** Turns an activity's fixed list of recordings into the session's tracks, all at once. */
export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {}

  fetchTracks(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>> {
    // A wrong type throws while reading; the promise carries it as a rejection.
    return new Promise((resolve) => resolve(this._readTracks()));
  }

  private _readTracks(): ContentSourceResponse<MediaTrack, EmptyMetaPayload> {
    const tracks = this.contentSource.audios.map((audio) => {
      const source = audio.source.trim();
      let id: string;
      switch (sourceTypeOrder.indexOf(audio.type)) {
        case 0:
          id = ASSET_URI_PREFIX + source;
          break;
        case 1:
          id = source;
          break;
        default:
          throw new FormatError('Wrong audio type');
      }
      return new MediaTrack({
        id,
        title: audio.metadata.title,
        album: '',
        artist: audio.metadata.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaTrack, EmptyMetaPayload>(tracks);
  }
}
