import { Subject, type Observable } from 'rxjs';
import { HttpResponse, type HttpRequest } from '../../platform';
import type { HttpAnswer, SimHttpClient } from '../../platform/sim';

/** How the service answers: with the edited answer, a body that is no JSON, an HTTP 500, or not at all. */
export type AdReportingMode = 'answer' | 'malformed' | 'error' | 'silent';

/** The answer's members; null leaves a member out of the body. */
export interface AdReportingAnswer {
  readonly isEnabled: boolean | null;
  readonly interstitialDelay: number | null;
  readonly splashDelayMin: number | null;
  readonly splashDelayMax: number | null;
}

export type SignatureCheck = 'checking' | 'valid' | 'invalid' | 'cannot check';

export interface ReportingRequest {
  readonly id: number;
  readonly kind: 'ping' | 'event';
  /** Device time of the request. */
  readonly at: number;
  readonly query: readonly (readonly [string, string])[];
  /** What the service answered. */
  readonly answered: string;
  /** Events only: whether "_s" is the signature of the app's secret. */
  signature?: SignatureCheck;
}

export interface AdReportingKeys {
  /** The service's origin as the build names it; empty when the build names none. */
  readonly address: string;
  readonly appKey: string;
  readonly signingSecret: string;
}

/** Where the stand-in answers in the simulator for an app whose build names no service address. */
export const SIMULATED_AD_REPORTING_ADDRESS = 'https://ad-reporting.localhost';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const MALFORMED_BODY = '{"isEnabled": tru';

/**
 * Stands in for the building platform's ad-reporting service on the simulated network: records each
 * request, checks each event's signature with the app's secret (on its own, with the page's Web Crypto),
 * and answers pings with what the publisher set. The secret stays inside; nothing shows it.
 */
export class AdReportingService {
  readonly requests: ReportingRequest[] = [];
  private _answer: AdReportingAnswer = {
    isEnabled: true,
    interstitialDelay: null,
    splashDelayMin: null,
    splashDelayMax: null,
  };
  private _mode: AdReportingMode = 'answer';
  private _nextId = 1;
  private readonly _origin: string | null;
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();

  constructor(
    /** The service's record of the app; the panel shows none of it but the address. */
    readonly keys: AdReportingKeys,
    private readonly now: () => number,
    /** The page's Web Crypto; null where it has none (a page outside a secure context). */
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {
    this._origin = originOf(keys.address);
  }

  /** The origin it answers for, or null when the build names no HTTPS address (the app sends nothing then). */
  get origin(): string | null {
    return this._origin;
  }

  get answer(): AdReportingAnswer {
    return this._answer;
  }

  get mode(): AdReportingMode {
    return this._mode;
  }

  setAnswer(changes: Partial<AdReportingAnswer>): void {
    this._answer = { ...this._answer, ...changes };
    this._changes.next();
  }

  setMode(mode: AdReportingMode): void {
    this._mode = mode;
    this._changes.next();
  }

  /** The body of the answer as it goes out in "answer" mode. */
  answerBody(): string {
    const members = Object.entries(this._answer).filter(([, value]) => value !== null);
    return JSON.stringify(Object.fromEntries(members));
  }

  /** Answers the service's requests on the simulated network from now on. */
  install(http: SimHttpClient): void {
    http.respond(
      (request) => this._kindOf(request) !== null,
      (request) => this._handle(request),
    );
  }

  clear(): void {
    this.requests.length = 0;
    this._changes.next();
  }

  private _kindOf(request: HttpRequest): ReportingRequest['kind'] | null {
    if (this._origin === null || request.method !== 'GET') return null;
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return null;
    }
    if (url.origin !== this._origin) return null;
    return url.pathname === PING_PATH ? 'ping' : url.pathname === EVENT_PATH ? 'event' : null;
  }

  private _handle(request: HttpRequest): HttpAnswer {
    const kind = this._kindOf(request)!;
    const query = [...new URL(request.url).searchParams.entries()];
    const { answer, answered } = this._reply(kind);
    const entry: ReportingRequest = { id: this._nextId++, kind, at: this.now(), query, answered };
    if (kind === 'event') {
      entry.signature = 'checking';
      void this._check(request.url).then((result) => {
        entry.signature = result;
        this._changes.next();
      });
    }
    this.requests.push(entry);
    this._changes.next();
    return answer;
  }

  private _reply(kind: ReportingRequest['kind']): { answer: HttpAnswer; answered: string } {
    switch (this._mode) {
      case 'silent':
        return { answer: 'never', answered: 'no answer' };
      case 'error':
        return { answer: HttpResponse.text(500, 'Internal Server Error'), answered: 'HTTP 500' };
      case 'malformed':
        if (kind === 'ping')
          return { answer: HttpResponse.text(200, MALFORMED_BODY), answered: MALFORMED_BODY };
        break;
      case 'answer':
        if (kind === 'ping') {
          const body = this.answerBody();
          return {
            answer: HttpResponse.text(200, body, { 'content-type': 'application/json' }),
            answered: body,
          };
        }
        break;
    }
    return { answer: HttpResponse.text(200, ''), answered: 'HTTP 200' };
  }

  /** Recomputes "_s" from the event's own parameters and the secret, as the service does. */
  private async _check(url: string): Promise<SignatureCheck> {
    const query = new URL(url).searchParams;
    const [appKey, time, network, event] = ['a', 't', 'n', 'e'].map((name) => query.get(name));
    // The raw value: "_s" is sent percent-encoded and the alphabet it encodes needs no decoding.
    const sent = /[?&]_s=([^&]*)/.exec(url)?.[1];
    if (!this.subtle) return 'cannot check';
    if (appKey !== this.keys.appKey || !time || !network || !event || sent === undefined) return 'invalid';
    try {
      const utf8 = new TextEncoder();
      const key = await this.subtle.importKey(
        'raw',
        utf8.encode(this.keys.signingSecret),
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      const digest = new Uint8Array(
        await this.subtle.sign('HMAC', key, utf8.encode(`${appKey}:${time}:${network}:${event}`)),
      );
      const expected = btoa(String.fromCharCode(...digest))
        .replaceAll('+', '-')
        .replaceAll('/', '_')
        .replace(/=+$/, '');
      return decodeURIComponent(sent) === expected ? 'valid' : 'invalid';
    } catch {
      return 'invalid';
    }
  }
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : null;
  } catch {
    return null;
  }
}
