import { dataRecord } from '../../toolkit/state';
import { AudioSourceType, ListContentSource } from '../config';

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

/**
 * The origins a configuration streams recordings from, sorted, each once: the page may fetch those (a
 * track kept as a file, or offline), and no others.
 */
export function streamedAudioOrigins(configuration: object): string[] {
  const origins = new Set<string>();
  const seen = new WeakSet<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof AudioModel) {
      if (value.type !== AudioSourceType.network) return;
      try {
        const url = new URL(value.source.trim());
        if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
      } catch {
        // Not a URL: the configuration check reports it.
      }
      return;
    }
    for (const item of value instanceof Map ? value.values() : Object.values(value)) visit(item);
  };
  for (const name of Object.keys(configuration)) visit((configuration as Record<string, unknown>)[name]);
  return [...origins].sort();
}
