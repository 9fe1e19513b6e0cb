import { Subject, type Observable, type Subscription } from 'rxjs';
import type { Clock, MediaItem, Preferences, SessionPlaybackState, TimerHandle } from '../../../platform';
import { sessionPosition } from '../session-position';

/** Where the positions are kept: one JSON object of track id -> milliseconds. */
export const resumePositionsKey = 'audio_resume_positions';
/** A position this close to either end of a track is not worth coming back to. */
export const resumeMarginMs = 30_000;
/** Only the most recently left tracks are kept, so the entry cannot grow without bound. */
const keptTracks = 200;
// While a track plays its place is noted this often, so a closed app loses at most this much.
const noteEveryMs = 5_000;

/** Whether leaving a track at `position` keeps that place. */
export function worthResuming(position: number, duration: number | null | undefined): boolean {
  return duration != null && position > resumeMarginMs && duration - position > resumeMarginMs;
}

/** The kept places, over the preferences port; a corrupt entry reads as empty. */
export class ResumePositions {
  private _cache: Promise<Map<string, number>> | undefined;
  private _writing = Promise.resolve();

  constructor(private readonly _preferences: Preferences) {}

  private _read(): Promise<Map<string, number>> {
    return (this._cache ??= this._preferences.getString(resumePositionsKey).then(
      (text): Map<string, number> => {
        try {
          const parsed: unknown = text === undefined ? {} : JSON.parse(text);
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
            return new Map<string, number>();
          return new Map(
            Object.entries(parsed).filter(
              (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]),
            ),
          );
        } catch {
          return new Map<string, number>();
        }
      },
      () => new Map<string, number>(),
    ));
  }

  async positionOf(id: string): Promise<number | undefined> {
    return (await this._read()).get(id);
  }

  /** Keeps `position` for the track when it is worth coming back to, else forgets the track. */
  async note(id: string, position: number, duration: number | null | undefined): Promise<void> {
    const positions = await this._read();
    const before = positions.get(id);
    const rounded = Math.round(position);
    if (worthResuming(position, duration)) {
      if (before === rounded) return;
      positions.delete(id); // re-inserted last: the map's order is the order tracks were left in
      positions.set(id, rounded);
      for (const old of positions.keys()) {
        if (positions.size <= keptTracks) break;
        positions.delete(old);
      }
    } else {
      if (before === undefined) return;
      positions.delete(id);
    }
    await this._write(positions);
  }

  private _write(positions: Map<string, number>): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(positions));
    // Writes go in order, so the last noted place is the one kept.
    this._writing = this._writing.then(() => this._preferences.set(resumePositionsKey, text)).catch(() => {});
    return this._writing;
  }
}

/** What the memory watches of the run's audio handler. */
export interface RememberedPlayback {
  readonly playbackState: Observable<SessionPlaybackState> & { readonly value: SessionPlaybackState };
  readonly mediaItem: Observable<MediaItem | null> & { readonly value: MediaItem | null };
  seek(position: number): Promise<void>;
}

/** A track that started again where it was left. */
export interface ResumedTrack {
  readonly id: string;
  readonly position: number;
  /** Plays the track from its beginning instead. */
  startOver(): void;
}

/**
 * Notes where each track is left and, when a track starts from its beginning later, moves it to that
 * place and says so. Watches one playback at a time: the run's current audio handler.
 */
export class PlaybackMemory {
  private readonly _resumed = new Subject<ResumedTrack>();
  readonly resumed: Observable<ResumedTrack> = this._resumed.asObservable();
  private _watch:
    { playback: RememberedPlayback; subscriptions: Subscription[]; ticker: TimerHandle } | undefined;
  /** The track being noted; undefined while its start is being looked up. */
  private _noting: MediaItem | undefined;
  private _lastItem: MediaItem | undefined;

  constructor(
    private readonly _positions: ResumePositions,
    private readonly _clock: Clock,
  ) {}

  /** Watches `playback` from now on (null: none), first noting where the previous one left its track. */
  watch(playback: RememberedPlayback | null): void {
    if (this._watch?.playback === playback) return;
    this._noteCurrent();
    this._stopWatching();
    if (!playback) return;
    const subscriptions = [
      playback.mediaItem.subscribe((item) => this._onItem(playback, item)),
      playback.playbackState.subscribe(() => this._noteCurrent()),
    ];
    const ticker = this._clock.setInterval(() => this._noteCurrent(), noteEveryMs);
    this._watch = { playback, subscriptions, ticker };
  }

  dispose(): void {
    this._stopWatching();
    this._resumed.complete();
  }

  private _stopWatching(): void {
    if (!this._watch) return;
    for (const subscription of this._watch.subscriptions) subscription.unsubscribe();
    this._watch.ticker.cancel();
    this._watch = undefined;
    this._noting = undefined;
    this._lastItem = undefined;
  }

  private _onItem(playback: RememberedPlayback, item: MediaItem | null): void {
    if (item?.id === this._lastItem?.id) return;
    // The track left behind keeps the place it was last noted at: its final seconds forget it.
    this._noting = undefined;
    this._lastItem = item ?? undefined;
    if (!item) return;
    this._positions.positionOf(item.id).then(
      (kept) => this._startNoting(playback, item, kept),
      () => this._startNoting(playback, item, undefined),
    );
  }

  private _startNoting(playback: RememberedPlayback, item: MediaItem, kept: number | undefined): void {
    if (this._watch?.playback !== playback || this._lastItem?.id !== item.id) return;
    const position = sessionPosition(playback.playbackState.value, this._clock.now());
    // Only a track starting from its beginning moves; one the listener already placed stays put.
    if (
      kept !== undefined &&
      position < 2_000 &&
      worthResuming(kept, item.duration ?? kept + resumeMarginMs + 1)
    ) {
      playback.seek(kept).then(
        () =>
          this._resumed.next({
            id: item.id,
            position: kept,
            startOver: () => void playback.seek(0).catch(() => {}),
          }),
        () => {},
      );
    }
    this._noting = item;
  }

  private _noteCurrent(): void {
    const watch = this._watch;
    const item = this._noting;
    if (!watch || !item) return;
    const state = watch.playback.playbackState.value;
    const duration = watch.playback.mediaItem.value?.duration ?? item.duration;
    if (state.processingState === 'completed') {
      this._positions.note(item.id, duration ?? 0, duration).catch(() => {});
      return;
    }
    if (state.processingState !== 'ready' && state.processingState !== 'buffering') return;
    this._positions.note(item.id, sessionPosition(state, this._clock.now()), duration).catch(() => {});
  }
}
