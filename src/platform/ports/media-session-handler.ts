import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import {
  initialSessionPlaybackState,
  type MediaItem,
  type MediaSessionHandler,
  type SessionPlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from './media-session';

/**
 * The handler base the media service offers: the three streams it renders, each replaying its latest
 * value, and commands that do nothing until a subclass gives them a meaning. `stop` publishes the idle
 * state and resolves once the stream shows it.
 */
export class BaseAudioHandler<Item extends MediaItem = MediaItem> implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(initialSessionPlaybackState);
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}

  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')), {
      defaultValue: undefined,
    });
  }

  async seek(_position: number, _index?: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: SessionRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: SessionShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
