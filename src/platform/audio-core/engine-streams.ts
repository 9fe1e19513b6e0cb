/*
 * Turns the engine's mutable state into rxjs streams by comparing snapshots. The constructor seeds
 * the value streams from the view. After that the view is read again only when the core calls
 * `publish` or `tick`, so a change in the engine stays unseen until one of them runs. `publish`
 * compares a new snapshot with the one kept from the previous call, emits the single values first
 * and then the combined sequence state and playback event. Position stays outside the comparison
 * and is sent by `tick` or on a discontinuity. Errors and the sounding signal pass straight
 * through, without a stored value.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type {
  AudioEngine,
  AudioEngineError,
  PlaybackEvent,
  PlayerLoopMode,
  ProcessingState,
  SequenceState,
} from '../ports/audio';

/**
 * The state the engine core keeps, the engine's own fields; `AudioEngineStreams` turns its changes into
 * the engine's streams. `shuffleIndices` and `sequence` are replaced, never mutated, so that a change
 * is seen by identity.
 */
export type AudioEngineView<Tag> = Pick<
  AudioEngine<Tag>,
  | 'playing'
  | 'processingState'
  | 'position'
  | 'bufferedPosition'
  | 'duration'
  | 'currentIndex'
  | 'speed'
  | 'volume'
  | 'loopMode'
  | 'shuffleModeEnabled'
  | 'shuffleIndices'
  | 'sequence'
>;

/**
 * Position is left out because it moves by itself during playback: compared like the rest, it
 * would count as a change on nearly every `publish`.
 */
type Snapshot<Tag> = Omit<AudioEngineView<Tag>, 'position'>;

/**
 * A change in one or more of these rebuilds the sequence state, once per `publish` however many
 * changed together.
 */
const sequenceKeys = [
  'sequence',
  'shuffleIndices',
  'currentIndex',
  'loopMode',
  'shuffleModeEnabled',
] as const;
/**
 * Speed is listed although the event has no speed field: a position worked out from an earlier
 * event's `updatePosition` and `updateTime` holds only while the rate stays the same. Volume
 * affects neither, so it triggers no event.
 */
const eventKeys = [
  'playing',
  'processingState',
  'currentIndex',
  'duration',
  'bufferedPosition',
  'speed',
] as const;

/**
 * The engine's value streams: after each change the core calls `publish`, which emits on exactly the
 * streams whose values changed (and a playback event for any change the event carries).
 */
export class AudioEngineStreams<Tag> {
  private readonly _playing: BehaviorSubject<boolean>;
  private readonly _processingState: BehaviorSubject<ProcessingState>;
  private readonly _position: BehaviorSubject<number>;
  private readonly _buffered: BehaviorSubject<number>;
  private readonly _duration: BehaviorSubject<number | null>;
  private readonly _currentIndex: BehaviorSubject<number | null>;
  private readonly _speed: BehaviorSubject<number>;
  private readonly _volume: BehaviorSubject<number>;
  private readonly _loopMode: BehaviorSubject<PlayerLoopMode>;
  private readonly _shuffleEnabled: BehaviorSubject<boolean>;
  private readonly _sequenceState: BehaviorSubject<SequenceState<Tag>>;
  private readonly _playbackEvent: BehaviorSubject<PlaybackEvent>;
  /**
   * Plain subjects, unlike the ones above: a late subscriber gets no replay of an earlier error or
   * sounding signal. Both must stay declared before `errors` and `sounding`, whose initialisers
   * read them.
   */
  private readonly _errors = new Subject<AudioEngineError>();
  private readonly _sounding = new Subject<void>();
  private _last: Snapshot<Tag>;

  readonly playing: Observable<boolean>;
  readonly processingState: Observable<ProcessingState>;
  readonly position: Observable<number>;
  readonly bufferedPosition: Observable<number>;
  readonly duration: Observable<number | null>;
  readonly currentIndex: Observable<number | null>;
  readonly speed: Observable<number>;
  readonly volume: Observable<number>;
  readonly loopMode: Observable<PlayerLoopMode>;
  readonly shuffleModeEnabled: Observable<boolean>;
  readonly sequenceState: Observable<SequenceState<Tag>>;
  readonly playbackEvent: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError> = this._errors.asObservable();
  readonly sounding: Observable<void> = this._sounding.asObservable();

  /**
   * The view must already hold its starting values here, since all its fields are read and `_now`
   * is called for the first event.
   */
  constructor(
    private readonly _view: AudioEngineView<Tag>,
    private readonly _now: () => number,
  ) {
    // The same snapshot seeds the subjects and `_last`, so a first `publish` with nothing changed
    // and no discontinuity emits nothing.
    const v = (this._last = this._snapshot());
    this._playing = new BehaviorSubject(v.playing);
    this._processingState = new BehaviorSubject(v.processingState);
    this._position = new BehaviorSubject(_view.position);
    this._buffered = new BehaviorSubject(v.bufferedPosition);
    this._duration = new BehaviorSubject(v.duration);
    this._currentIndex = new BehaviorSubject(v.currentIndex);
    this._speed = new BehaviorSubject(v.speed);
    this._volume = new BehaviorSubject(v.volume);
    this._loopMode = new BehaviorSubject(v.loopMode);
    this._shuffleEnabled = new BehaviorSubject(v.shuffleModeEnabled);
    this._sequenceState = new BehaviorSubject(this._sequenceStateValue());
    this._playbackEvent = new BehaviorSubject(this._playbackEventValue());
    this.playing = this._playing.asObservable();
    this.processingState = this._processingState.asObservable();
    this.position = this._position.asObservable();
    this.bufferedPosition = this._buffered.asObservable();
    this.duration = this._duration.asObservable();
    this.currentIndex = this._currentIndex.asObservable();
    this.speed = this._speed.asObservable();
    this.volume = this._volume.asObservable();
    this.loopMode = this._loopMode.asObservable();
    this.shuffleModeEnabled = this._shuffleEnabled.asObservable();
    this.sequenceState = this._sequenceState.asObservable();
    this.playbackEvent = this._playbackEvent.asObservable();
  }

  /** Emits what changed; `discontinuity` (a seek, a track change) also re-emits position and an event. */
  publish(discontinuity: boolean): void {
    const now = this._snapshot();
    const last = this._last;
    // Stored before the first emission, because subscribers run synchronously: one that causes
    // another `publish` is then compared with this snapshot and does not send the same changes
    // again.
    this._last = now;
    const changed = <K extends keyof Snapshot<Tag>>(key: K) => now[key] !== last[key];
    if (changed('playing')) this._playing.next(now.playing);
    if (changed('processingState')) this._processingState.next(now.processingState);
    if (changed('currentIndex')) this._currentIndex.next(now.currentIndex);
    if (changed('duration')) this._duration.next(now.duration);
    if (changed('bufferedPosition')) this._buffered.next(now.bufferedPosition);
    if (changed('speed')) this._speed.next(now.speed);
    if (changed('volume')) this._volume.next(now.volume);
    if (changed('loopMode')) this._loopMode.next(now.loopMode);
    if (changed('shuffleModeEnabled')) this._shuffleEnabled.next(now.shuffleModeEnabled);
    // Moving from entry 0 to 1 with a discontinuity emits `currentIndex`, then the sequence state,
    // the position and one playback event, in that order.
    if (sequenceKeys.some(changed)) this._sequenceState.next(this._sequenceStateValue());
    // Not compared with the previous position, so a seek to the same place is still announced.
    if (discontinuity) this._position.next(this._view.position);
    if (discontinuity || eventKeys.some(changed)) this._playbackEvent.next(this._playbackEventValue());
  }

  /** A regular position update while playing. */
  tick(): void {
    this._position.next(this._view.position);
  }

  /** The medium's time has started advancing. */
  sounded(): void {
    this._sounding.next();
  }

  /**
   * Sent as an ordinary value rather than through the subject's own `error`, which would end the
   * stream; later errors still arrive.
   */
  error(error: AudioEngineError): void {
    this._errors.next(error);
  }

  /**
   * Final: rxjs ignores `next` on a completed subject, so a later `publish` or `tick` reaches
   * nobody.
   */
  complete(): void {
    for (const subject of [
      this._playing,
      this._processingState,
      this._position,
      this._buffered,
      this._duration,
      this._currentIndex,
      this._speed,
      this._volume,
      this._loopMode,
      this._shuffleEnabled,
      this._sequenceState,
      this._playbackEvent,
    ]) {
      subject.complete();
    }
    this._errors.complete();
    this._sounding.complete();
  }

  /**
   * Copies the fields because the view is live; keeping the view itself would compare it with
   * itself and never find a change.
   */
  private _snapshot(): Snapshot<Tag> {
    const v = this._view;
    return {
      playing: v.playing,
      processingState: v.processingState,
      bufferedPosition: v.bufferedPosition,
      duration: v.duration,
      currentIndex: v.currentIndex,
      speed: v.speed,
      volume: v.volume,
      loopMode: v.loopMode,
      shuffleModeEnabled: v.shuffleModeEnabled,
      shuffleIndices: v.shuffleIndices,
      sequence: v.sequence,
    };
  }

  /**
   * `currentIndex` counts in `sequence`, not in `effectiveSequence`. With sequence a, b, c and
   * shuffle indices 2, 0, 1 the effective sequence is c, a, b; a current index of 2 means c, which
   * plays first.
   */
  private _sequenceStateValue(): SequenceState<Tag> {
    const { sequence, shuffleIndices, shuffleModeEnabled } = this._view;
    return {
      sequence,
      currentIndex: this._view.currentIndex,
      shuffleIndices,
      shuffleModeEnabled,
      loopMode: this._view.loopMode,
      // The shuffle order is a permutation of the playlist's indexes.
      effectiveSequence: shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]!) : sequence,
    };
  }

  /**
   * Position and time are read together, so the event states where playback was at a known moment.
   */
  private _playbackEventValue(): PlaybackEvent {
    const v = this._view;
    return {
      processingState: v.processingState,
      playing: v.playing,
      updatePosition: v.position,
      updateTime: this._now(),
      bufferedPosition: v.bufferedPosition,
      duration: v.duration,
      currentIndex: v.currentIndex,
    };
  }
}
