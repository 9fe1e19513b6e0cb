import {
  AudioEngineCore,
  type AudioTransport,
  type AudioTransportEvents,
  type TransportSource,
} from '../audio-core';
import {
  ASSET_URI_PREFIX,
  AudioEngineError,
  type AudioEngineErrorCode,
  type AudioEngineFactory,
} from '../ports/audio';
import type { Clock, TimerHandle } from '../ports/clock';
import type { PlatformLog } from '../ports/log';
import type { RandomSource } from '../ports/random';

export interface WebAudioOptions {
  clock: Clock;
  log: PlatformLog;
  /** Draws the shuffle order. */
  random: RandomSource;
  /** The URL a packaged file is served from. */
  assetUrl: (key: string) => string;
  createElement?: () => HTMLMediaElement;
  /** How often the position stream emits while playing. */
  positionInterval?: number;
}

export class WebAudioEngineFactory implements AudioEngineFactory {
  /** The element opened on a source ahead of its engine, which the next engine takes. */
  private _prepared: HTMLMediaElement | undefined;

  constructor(private readonly _options: WebAudioOptions) {}

  create<Tag = unknown>(): WebAudioEngine<Tag> {
    const prepared = this._prepared;
    this._prepared = undefined;
    return new WebAudioEngine<Tag>(this._options, prepared);
  }

  prepare(uri: string): void {
    const url = sourceUrl(uri, this._options.assetUrl);
    if (this._prepared?.getAttribute('src') === url) return;
    this._release(this._prepared);
    const element = this._options.createElement?.() ?? new Audio();
    // A packaged file is the app's own and is read whole, so that a press starts it at once; of a stream
    // only its length and first data, the rest once it plays.
    element.preload = uri.startsWith(ASSET_URI_PREFIX) ? 'auto' : 'metadata';
    element.src = url;
    element.load();
    this._prepared = element;
  }

  /** Stops what an element opened ahead and never taken is still fetching. */
  private _release(element: HTMLMediaElement | undefined): void {
    if (!element) return;
    element.removeAttribute('src');
    element.load();
  }
}

/** The engine core on one HTMLMediaElement, which plays the current entry. */
export class WebAudioEngine<Tag = unknown> extends AudioEngineCore<Tag> {
  declare readonly transport: MediaElementTransport;

  /** `prepared`: an element already opened on the source this engine is likely to load first. */
  constructor(options: WebAudioOptions, prepared?: HTMLMediaElement) {
    const element = prepared ?? options.createElement?.() ?? new Audio();
    super(new MediaElementTransport(element, options, prepared !== undefined), {
      clock: options.clock,
      random: options.random,
      positionInterval: () => options.positionInterval ?? 200,
    });
  }
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** The address a source is fetched from: a packaged file's is the app's, any other its own. */
function sourceUrl(uri: string, assetUrl: (key: string) => string): string {
  return uri.startsWith(ASSET_URI_PREFIX) ? assetUrl(uri.slice(ASSET_URI_PREFIX.length)) : uri;
}

// MediaError codes: 1 aborted, 2 network, 3 decode, 4 source not supported.
const mediaErrorCodes: Readonly<Record<number, AudioEngineErrorCode>> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'source',
};

/** A transport on an audio element: one source at a time, so each entry is loaded when reached. */
export class MediaElementTransport implements AudioTransport {
  private _events: AudioTransportEvents | undefined;
  private readonly _listeners: [string, () => void][];
  /** Bumped by every load and unload, so that a late refusal of an earlier start is ignored. */
  private _generation = 0;
  private _pending: ((error: AudioEngineError) => void) | undefined;
  private _rate = 1;
  private _volume = 1;
  /** The next look for the time advancing after the element started playing. */
  private _advancing: TimerHandle | undefined;

  /** Whether the element was opened ahead on a source (see `WebAudioEngineFactory.prepare`). */
  private _opened: boolean;

  constructor(
    readonly element: HTMLMediaElement,
    private readonly _options: Pick<WebAudioOptions, 'assetUrl' | 'log' | 'clock'>,
    openedAhead = false,
  ) {
    this._opened = openedAhead;
    element.preload = 'auto';
    this._listeners = [
      ['durationchange', () => this._events?.durationChanged(finiteMs(element.duration))],
      ['waiting', () => this._events?.buffering(true)],
      ['canplay', () => this._events?.buffering(false)],
      [
        'playing',
        () => {
          this._events?.buffering(false);
          this._whenAdvancing();
        },
      ],
      ['progress', () => this._events?.bufferedChanged()],
      ['pause', () => this._onPause()],
      ['ended', () => this._events?.ended()],
      ['error', () => this._onError()],
    ];
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  get bufferedPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }

  connect(events: AudioTransportEvents): void {
    this._events = events;
    for (const [type, listener] of this._listeners) this.element.addEventListener(type, listener);
  }

  takeOpened(uri: string): TransportSource | undefined {
    const element = this.element;
    if (!this._openedOn(uri) || element.readyState < HAVE_METADATA) return undefined;
    this._abandon();
    this._generation++;
    this._opened = false;
    element.volume = this._volume;
    return this._source();
  }

  load(uri: string): Promise<TransportSource> {
    this._abandon();
    this._generation++;
    const element = this.element;
    return new Promise((resolve, reject) => {
      const onLoaded = () => {
        settle();
        resolve(this._source());
      };
      const settle = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        this._pending = undefined;
      };
      this._pending = (error) => {
        settle();
        reject(error);
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.playbackRate = this._rate;
      element.volume = this._volume;
      const opened = this._openedOn(uri);
      this._opened = false;
      // Opened ahead on this very source, its length still on its way: nothing is fetched again.
      if (!opened) {
        element.src = sourceUrl(uri, this._options.assetUrl);
        element.load();
      }
    });
  }

  /** Whether the element was opened ahead on `uri` and that opening has not failed. */
  private _openedOn(uri: string): boolean {
    const element = this.element;
    return (
      this._opened && element.getAttribute('src') === sourceUrl(uri, this._options.assetUrl) && !element.error
    );
  }

  /** The open source as the engine takes it; opening resets the rate to the element's default. */
  private _source(): TransportSource {
    const element = this.element;
    element.playbackRate = this._rate;
    return { duration: finiteMs(element.duration), ready: element.readyState >= HAVE_FUTURE_DATA };
  }

  unload(): void {
    this._abandon();
    this._generation++;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  play(): void {
    const generation = this._generation;
    this.element.play().catch((error: unknown) => {
      // A later pause or load interrupts the start; that is not a failure.
      if ((error as { name?: string }).name === 'AbortError' || generation !== this._generation) return;
      // Typically the browser's autoplay rule: playback needs a user gesture first.
      this._options.log('Audio playback could not start', { name: 'audio', error });
      this._events?.interrupted();
    });
  }

  pause(): void {
    this.element.pause();
  }

  seek(position: number): void {
    this.element.currentTime = position / 1000;
  }

  setRate(rate: number): void {
    this._rate = this.element.playbackRate = rate;
  }

  setVolume(volume: number): void {
    this._volume = this.element.volume = volume;
  }

  dispose(): void {
    this._advancing?.cancel();
    this._abandon();
    for (const [type, listener] of this._listeners) this.element.removeEventListener(type, listener);
    this._events = undefined;
  }

  /** Tells of the sound once the element's time has moved on from where it started playing. */
  private _whenAdvancing(): void {
    this._advancing?.cancel();
    const from = this.element.currentTime;
    let looks = 0;
    const look = () => {
      const element = this.element;
      if (element.paused) return;
      // A few looks at most: an element that says it plays is taken at its word after that.
      if (element.currentTime !== from || ++looks > 50) this._events?.sounding();
      else this._advancing = this._options.clock.setTimeout(look, 4);
    };
    look();
  }

  private _abandon(): void {
    this._pending?.(new AudioEngineError('Loading interrupted', { code: 'aborted' }));
  }

  /** The browser paused by itself: another app took the audio, the headset was unplugged. */
  private _onPause(): void {
    if (!this.element.ended && this.element.paused) this._events?.interrupted();
  }

  /** A failure while loading rejects the load; one of the loaded source is reported. */
  private _onError(): void {
    if (this._pending) this._pending(mediaError(this.element));
    else if (this.element.error) this._events?.failed(mediaError(this.element));
  }
}

function mediaError(element: HTMLMediaElement): AudioEngineError {
  const error = element.error;
  const code = (error && mediaErrorCodes[error.code]) || 'unknown';
  return new AudioEngineError(error?.message || `The audio source could not be played (${code})`, { code });
}

function finiteMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}
