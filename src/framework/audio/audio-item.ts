import { DataRecord } from '../../toolkit/state';
import type { AudioSourceType } from '../config';
import { ListContentSource } from '../config';

interface AudioMetaModelFields {
  reservedOptional1?: unknown;
  title: string;
  artist: string;
  reservedOptional2?: unknown;
}

/** The texts shown for one recording. */
export class AudioMetaModel
  extends DataRecord<AudioMetaModelFields>
  implements Readonly<AudioMetaModelFields>
{
  // Declared first and last to keep the generated field order; nothing sets or reads them.
  readonly reservedOptional1?: unknown;
  readonly title: string;
  readonly artist: string;
  readonly reservedOptional2?: unknown;

  constructor(fields: AudioMetaModelFields) {
    super();
    this.reservedOptional1 = fields.reservedOptional1;
    this.title = fields.title;
    this.artist = fields.artist;
    this.reservedOptional2 = fields.reservedOptional2;
  }
}

interface AudioModelFields {
  type: AudioSourceType;
  /** For `network` an absolute, already percent-encoded URL; for `assets` the packaged file's key. */
  source: string;
  metadata: AudioMetaModel;
}

/** One recording of an audio player activity. */
export class AudioModel extends DataRecord<AudioModelFields> implements Readonly<AudioModelFields> {
  readonly type: AudioSourceType;
  readonly source: string;
  readonly metadata: AudioMetaModel;

  constructor(fields: AudioModelFields) {
    super();
    this.type = fields.type;
    this.source = fields.source;
    this.metadata = fields.metadata;
  }
}

/** An audio player's fixed playlist. */
export class AudiosListContentSource extends ListContentSource<AudioModel> {
  constructor(audios: readonly AudioModel[]) {
    super(Object.freeze([...audios]));
  }

  get audios(): readonly AudioModel[] {
    return this.items;
  }
}
