// The ad reporter: pings the building platform's ad-reporting service at launch, on each return to the
// foreground and every 30 minutes, obeys its answer, and reports interstitial impressions as signed
// events. Nothing the service does or fails to do reaches the user: every failure is a log line.
import { Subject, type Observable } from 'rxjs';
import type {
  AppLifecycle,
  AppLifecycleState,
  Clock,
  Cryptography,
  HttpClient,
  Platform,
  RandomSource,
  TimerHandle,
} from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { AdReporterModel } from '../config';
import type { AdReporterGate } from './ad-reporter-gate';
import type { ErrorReporter } from '../reporting';
import { IMPRESSION_EVENT, IMPRESSION_NETWORK, impressionSignature } from './ad-reporter-signature';

export type AdReporterLog = (message: string, details?: { name?: string; error?: unknown }) => void;

export interface AdReporterDeps {
  readonly model: AdReporterModel;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly random: RandomSource;
  readonly crypto: Cryptography;
  /** The developer log. */
  readonly log: AdReporterLog;
  /** Gets what escapes a ping: the ping itself only logs. */
  readonly reporter: ErrorReporter;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60_000;
/** A request the service leaves unanswered fails after this long, so the schedule goes on. */
export const REPORTER_REQUEST_TIMEOUT_MS = 20_000;
/** How much of an answer body the log keeps. */
const LOGGED_ANSWER_CHARS = 1_000;

/** The answer broke its contract: not an object, or a member of the wrong type. */
class AnswerError extends Error {
  override readonly name = 'AnswerError';
}

export class AdReporter implements AdReporterGate {
  readonly model: AdReporterModel;
  readonly httpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** One random splash delay per answer that gives both ends of the range; completes on dispose. */
  readonly splashDelays: Observable<number>;

  private readonly _clock: Clock;
  private readonly _lifecycle: AppLifecycle;
  private readonly _random: RandomSource;
  private readonly _crypto: Cryptography;
  private readonly _log: AdReporterLog;
  private readonly _reporter: ErrorReporter;
  private readonly _splashDelays = new Subject<number>();
  /** "https://host[:port]" of the service; undefined when the model gives no HTTPS address. */
  private readonly _origin: string | undefined;
  private readonly _active: boolean;
  private _launchPending = true;
  private _returnedFromBackground = false;
  private _pingTimer: TimerHandle | undefined;
  private _serverEnabled = true;
  private _interstitialDelay: number | undefined;
  private _disposed = false;
  private readonly _lifecycleSubscription: { unsubscribe(): void } | undefined;

  /** Pings at once when the model is enabled and names an HTTPS address; with `enabled` false does nothing. */
  constructor(deps: AdReporterDeps) {
    this.model = deps.model;
    this.httpClient = deps.http;
    this._clock = deps.clock;
    this._lifecycle = deps.lifecycle;
    this._random = deps.random;
    this._crypto = deps.crypto;
    this._log = deps.log;
    this._reporter = deps.reporter;
    this.splashDelays = this._splashDelays.asObservable();
    this._origin = httpsOrigin(this.model.serviceUrl);
    this._active = this.model.enabled && this._origin !== undefined;
    if (!this.model.enabled) return;
    if (this._origin === undefined) {
      // Said once: a build without the service's address sends nothing anywhere.
      this._log(
        this.model.serviceUrl.trim() === ''
          ? 'Ad reporter: no service address is set; nothing is sent'
          : 'Ad reporter: the service address is not an HTTPS address; nothing is sent',
      );
      return;
    }
    this._lifecycleSubscription = this._lifecycle.onLifecycleChanged.subscribe((state) =>
      this.appLifecycleChanged(state),
    );
    this._startPing();
  }

  /** The next ping reports a launch (true until the first ping has been built). */
  get launchPending(): boolean {
    return this._launchPending;
  }

  /** The app went to the background since the last ping. */
  get returnedFromBackground(): boolean {
    return this._returnedFromBackground;
  }

  /** The scheduled next ping, if any. */
  get pingTimer(): TimerHandle | undefined {
    return this._pingTimer;
  }

  /** The service's last "isEnabled" answer (true until it says otherwise). */
  get serverEnabled(): boolean {
    return this._serverEnabled;
  }

  get interstitialsAllowed(): boolean {
    return !(this.model.enabled && !this._serverEnabled);
  }

  get interstitialInterval(): number | undefined {
    return this._interstitialDelay;
  }

  /** The app-lifecycle callback: background cancels the schedule, foreground pings at once. */
  appLifecycleChanged(state: AppLifecycleState): void {
    if (!this._active || this._disposed) return;
    if (state === 'paused') {
      this._returnedFromBackground = true;
      this._cancelTimer();
    } else if (state === 'resumed') {
      this._startPing();
    }
  }

  /** Reports one interstitial impression as a signed event; never rejects. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this._active || this._disposed) return;
    try {
      const time = this._clock.now();
      const signature = await impressionSignature(this._crypto, this.model, time);
      const url =
        this._url(this.eventPath, [
          ['_v', '3'],
          ['a', this.model.appKey],
          ['n', IMPRESSION_NETWORK],
          ['e', IMPRESSION_EVENT],
          ['t', String(time)],
        ]) + `&_s=${signature}`;
      this._log(`Report url -> ${url}`);
      await this.httpClient.get(url, { timeoutMs: REPORTER_REQUEST_TIMEOUT_MS });
    } catch (error) {
      this._log(`Ad reporter: impression report failed: ${describe(error)}`, { error });
    }
  }

  /** Closes `splashDelays` and stops pinging; later answers and lifecycle changes are ignored. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelTimer();
    this._lifecycleSubscription?.unsubscribe();
    this._splashDelays.complete();
  }

  /** A ping nobody waits for; what the ping does not catch itself is logged and reported. */
  private _startPing(): void {
    this._ping().catch(this._reporter.failureHandler('Ad reporter: a ping', 'ads'));
  }

  private async _ping(): Promise<void> {
    if (this._disposed) return;
    const url = this._url(this.pingPath, [
      ['_v', '3'],
      ['a', this.model.appKey],
      ['l', this._launchPending ? '1' : '0'],
      ['f', this._returnedFromBackground ? '1' : '0'],
      ['_cb', String(this._clock.now())],
    ]);
    this._launchPending = false;
    this._returnedFromBackground = false;
    this._log(`Ping url -> ${url}`);
    try {
      const response = await this.httpClient.get(url, { timeoutMs: REPORTER_REQUEST_TIMEOUT_MS });
      if (this._disposed) return;
      if (!response.ok) throw new AnswerError(`the service answered HTTP ${response.status}`);
      const text = response.text();
      const answer: unknown = JSON.parse(text);
      this._log(`Ad reporter answer: ${clip(text)}`);
      this._apply(answer);
    } catch (error) {
      this._log(`Ad reporter: ping failed: ${describe(error)}`, { error });
    } finally {
      this._scheduleNext();
    }
  }

  /** Applies the members in order; a member of the wrong type ends it, keeping what came before. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new AnswerError('the answer is not a JSON object');
    const members = answer as Record<string, unknown>;
    const isEnabled = member(members, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw new AnswerError('"isEnabled" is not a bool');
      this._serverEnabled = isEnabled;
    }
    const delay = integerMember(members, 'interstitialDelay');
    if (delay !== undefined) this._interstitialDelay = delay;
    const min = integerMember(members, 'splashDelayMin');
    const max = integerMember(members, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = Math.min(min, max);
      const high = Math.max(min, max);
      // Clamped: across a range wider than doubles count exactly, the draw could land one past an end.
      this._splashDelays.next(Math.min(high, Math.max(low, this._random.intBetween(low, high))));
    }
  }

  private _scheduleNext(): void {
    this._cancelTimer();
    // In the background the schedule stays off; coming back pings and starts a new one.
    if (this._disposed || this._lifecycle.state === 'paused') return;
    this._pingTimer = this._clock.setTimeout(() => {
      this._pingTimer = undefined;
      this._startPing();
    }, PING_INTERVAL_MS);
  }

  private _cancelTimer(): void {
    this._pingTimer?.cancel();
    this._pingTimer = undefined;
  }

  private _url(path: string, query: readonly (readonly [string, string])[]): string {
    const parameters = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${this._origin}${path}?${parameters}`;
  }
}

/** The reporter of a run on `platform`, logging to the developer log. */
export function createAdReporter(
  platform: Platform,
  model: AdReporterModel,
  reporter: ErrorReporter,
  log: AdReporterLog = developerLog,
): AdReporter {
  return new AdReporter({
    model,
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    random: platform.random,
    crypto: platform.crypto,
    log,
    reporter,
  });
}

/** Only the host (and a port written with it) of the address is used, and only over HTTPS. */
function httpsOrigin(serviceUrl: string): string | undefined {
  try {
    const url = new URL(serviceUrl.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? `https://${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** A member's value; null counts as absent. */
function member(members: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(members, name) ? (members[name] ?? undefined) : undefined;
}

/** Integers beyond 2^53 are not exact in JSON numbers, so they count as the wrong type too. */
function integerMember(members: Record<string, unknown>, name: string): number | undefined {
  const value = member(members, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new AnswerError(`"${name}" is not an integer`);
  return value;
}

function clip(text: string): string {
  return text.length > LOGGED_ANSWER_CHARS ? `${text.slice(0, LOGGED_ANSWER_CHARS)}…` : text;
}

/** "Name: message" for errors of any realm; never throws, whatever was thrown. */
function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that cannot be described';
  }
}
