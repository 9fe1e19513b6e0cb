import { AudioEngineError, type AudioEngine, type AudioEngineFactory } from '../ports/audio';
import type { MediaSession, MediaSessionConfig, MediaSessionHandler } from '../ports/media-session';
import { onceUntilFailed } from '../shared/load-once';

/** The browser's audio engine factory and media session, once their code has loaded. */
export interface AudioAdapters {
  readonly audio: AudioEngineFactory;
  readonly mediaSession: MediaSession;
}

/**
 * The audio engine and media session behind their ports, their code loaded with the first player rather
 * than with the app: a player starts by opening the media session, whose handler creates its engine, so
 * the session's `init` loads both before it runs. Loaded once; a failed load is tried again by the next
 * `init`.
 */
export class LazyAudioAdapters {
  private _loaded: AudioAdapters | null = null;
  private readonly _loadOnce: () => Promise<AudioAdapters>;

  constructor(load: () => Promise<AudioAdapters>) {
    this._loadOnce = onceUntilFailed(() => load().then((adapters) => (this._loaded = adapters)));
  }

  /** Loads the adapters; the same promise for every caller while it runs or once it has succeeded. */
  load(): Promise<AudioAdapters> {
    return this._loadOnce();
  }

  readonly audio: AudioEngineFactory = {
    create: <Tag = unknown>(): AudioEngine<Tag> => {
      const loaded = this._loaded;
      if (loaded) return loaded.audio.create<Tag>();
      // Only a media session's handler creates engines, and the session has loaded them by then.
      this.load().catch(() => undefined);
      throw new AudioEngineError(
        'The audio engine is created by a media session handler, once it has loaded',
      );
    },
    // A player screen opened: its code loads now, not with the first Play.
    prepare: (uri: string): void => {
      this.load()
        .then((adapters) => adapters.audio.prepare?.(uri))
        .catch(() => undefined);
    },
  };

  readonly mediaSession: MediaSession = {
    init: async <H extends MediaSessionHandler>(config: MediaSessionConfig, builder: () => H): Promise<H> =>
      (await this.load()).mediaSession.init(config, builder),
  };
}
