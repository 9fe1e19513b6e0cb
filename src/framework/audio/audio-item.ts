import { dataRecord } from '../../toolkit/state';
import type { AudioSourceType } from '../config';
import { ListContentSource } from '../config';

interface AudioMetaModelFields {
  // First and last in the generated field order; nothing sets or reads them.
  reservedOptional1?: unknown;
  title: string;
  artist: string;
  reservedOptional2?: unknown;
}

/** The texts shown for one recording. */
export class AudioMetaModel extends dataRecord<AudioMetaModelFields>()('AudioMetaModel') {}

interface AudioModelFields {
  type: AudioSourceType;
  /** For `network` an absolute, already percent-encoded URL; for `assets` the packaged file's key. */
  source: string;
  metadata: AudioMetaModel;
}

/** One recording of an audio player activity. */
export class AudioModel extends dataRecord<AudioModelFields>()('AudioModel') {}

/** An audio player's fixed playlist. */
export class AudiosListContentSource extends ListContentSource<AudioModel> {
  constructor(audios: readonly AudioModel[]) {
    super(Object.freeze([...audios]));
  }

  get audios(): readonly AudioModel[] {
    return this.items;
  }
}
