import type { Clock, MediaItem, SessionPlaybackState, TimerHandle } from '../../../platform';
import { Cubit, dataRecord } from '../../../toolkit/state';
import { sessionPosition } from '../session-position';

/** The minutes the timer offers. */
export const sleepTimerMinutes = [5, 15, 30, 45, 60] as const;
/** Over this last stretch the volume falls to silence before playback stops. */
export const sleepFadeMs = 10_000;
// The shown time changes once a second; during the fade the volume steps four times as often, too
// small a step for a listener to hear.
const tickMs = 1_000;
const fadeTickMs = 250;

export type SleepTimerMode = 'off' | 'timed' | 'endOfTrack';

/** What the timer shows: its mode and the whole seconds left (null while the end is not known). */
export class SleepTimerState extends dataRecord<{ mode: SleepTimerMode; remainingSeconds: number | null }>()(
  'SleepTimerState',
  { positional: ['mode', 'remainingSeconds'] },
) {
  get isRunning(): boolean {
    return this.mode !== 'off';
  }
}

/** The running playback the timer stops; the run's current audio handler. */
export interface SleepTimerPlayback {
  readonly playbackState: { readonly value: SessionPlaybackState };
  readonly mediaItem: { readonly value: MediaItem | null };
  readonly volume: number;
  setVolume(volume: number): Promise<void>;
  pause(): Promise<void>;
}

const off = new SleepTimerState('off', null);

/**
 * Stops playback after a chosen time or at the end of the playing track, fading the volume out over the
 * last ten seconds. One per run, so it keeps running while the player screen is closed or the app is in
 * the background; every tick reads the clock afresh, so late ticks of a throttled page still stop on time.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  static override readonly typeName = 'SleepTimerCubit';

  private _ticker: { handle: TimerHandle; every: number } | undefined;
  private _endsAt = 0;
  /** The track the end-of-track timer waits for, and where it last stood. */
  private _track: { id: string; position: number } | undefined;
  /** The volume before the fade began, given back once playback has stopped or the timer is off. */
  private _fadedFrom: number | undefined;

  constructor(
    private readonly _clock: Clock,
    private readonly _playback: () => SleepTimerPlayback | null,
  ) {
    super(off);
  }

  /** Stops playback `minutes` from now. */
  startTimed(minutes: number): void {
    this._restoreVolume();
    this._endsAt = this._clock.now() + minutes * 60_000;
    this._track = undefined;
    this._run('timed');
  }

  /** Stops playback when the playing track ends. */
  startEndOfTrack(): void {
    this._restoreVolume();
    const playback = this._playback();
    const item = playback?.mediaItem.value;
    if (!playback || !item) return;
    this._track = { id: item.id, position: sessionPosition(playback.playbackState.value, this._clock.now()) };
    this._run('endOfTrack');
  }

  cancel(): void {
    this._stopTicking();
    this._restoreVolume();
    this.emit(off);
  }

  override async close(): Promise<void> {
    this._stopTicking();
    await super.close();
  }

  private _run(mode: SleepTimerMode): void {
    this._stopTicking();
    this.emit(new SleepTimerState(mode, null));
    this._tick();
  }

  private _tickEvery(every: number): void {
    if (this._ticker?.every === every) return;
    this._ticker?.handle.cancel();
    this._ticker = { handle: this._clock.setInterval(() => this._tick(), every), every };
  }

  private _stopTicking(): void {
    this._ticker?.handle.cancel();
    this._ticker = undefined;
  }

  /** Milliseconds left, null while unknown, or 'ended' when the awaited track is over. */
  private _remaining(playback: SleepTimerPlayback | null): number | null | 'ended' {
    const now = this._clock.now();
    if (this.state.mode === 'timed') return this._endsAt - now;
    const track = this._track!;
    const item = playback?.mediaItem.value;
    if (!playback || !item || item.id !== track.id) return 'ended';
    const state = playback.playbackState.value;
    if (state.processingState === 'completed' || state.processingState === 'idle') return 'ended';
    const position = sessionPosition(state, now);
    // A jump back from the track's last seconds is the track starting over (repeat one).
    const restarted =
      position + 1_000 < track.position && track.position > (item.duration ?? 0) - sleepFadeMs;
    track.position = position;
    if (restarted) return 'ended';
    if (!item.duration) return null;
    return (item.duration - position) / (state.speed || 1);
  }

  private _tick(): void {
    const playback = this._playback();
    const remaining = this._remaining(playback);
    if (remaining === 'ended' || (remaining !== null && remaining <= 0)) {
      this._finish(playback);
      return;
    }
    const fading = remaining !== null && remaining <= sleepFadeMs;
    this._tickEvery(remaining !== null && remaining <= sleepFadeMs + tickMs ? fadeTickMs : tickMs);
    if (fading && playback) {
      this._fadedFrom ??= playback.volume;
      playback.setVolume(this._fadedFrom * (remaining / sleepFadeMs)).catch(() => {});
    }
    this.emit(new SleepTimerState(this.state.mode, remaining === null ? null : Math.ceil(remaining / 1000)));
  }

  private _finish(playback: SleepTimerPlayback | null): void {
    this._stopTicking();
    this.emit(off);
    if (!playback) return;
    const restore = this._fadedFrom;
    this._fadedFrom = undefined;
    playback
      .pause()
      .catch(() => {})
      // The next play is heard at the listener's own volume.
      .finally(() => {
        if (restore !== undefined) playback.setVolume(restore).catch(() => {});
      });
  }

  private _restoreVolume(): void {
    const restore = this._fadedFrom;
    this._fadedFrom = undefined;
    if (restore !== undefined)
      this._playback()
        ?.setVolume(restore)
        .catch(() => {});
  }
}
