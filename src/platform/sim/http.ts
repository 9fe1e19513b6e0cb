/*
 * Answers HTTP requests from a list of rules instead of the network. `request` records the call,
 * takes the first usable rule, and returns a promise that is settled by the rule's reply or by the
 * request's time limit, whichever comes first. Delays and limits both run on the injected clock,
 * so they pass when that clock does.
 */
import {
  type HttpResponse,
  NetworkError,
  TimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpRequestOptions,
} from '../ports/http';
import type { Clock } from '../ports/clock';
import { SimAdapter } from './changes';

/**
 * A string matches the whole URL, or, when it has no "?", the URL without its query (so a rule for a
 * ping path matches whatever time stamp the query carries).
 */
export type HttpMatcher = string | RegExp | ((request: HttpRequest) => boolean);

/** "network-error" and "timeout" fail the request; "never" leaves it unanswered (its time limit still applies). */
export type HttpAnswer = HttpResponse | Error | 'network-error' | 'timeout' | 'never';
export type HttpReply = HttpAnswer | ((request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>);

export interface HttpRuleOptions {
  /** The rule answers this many requests, then no longer matches. */
  times?: number;
  /** Virtual time before the answer arrives. */
  delayMs?: number;
}

export class UnmatchedRequestError extends Error {
  override readonly name = 'UnmatchedRequestError';
  constructor(readonly request: HttpRequest) {
    super(`No sim HTTP response set up for ${request.method} ${request.url}`);
  }
}

interface Rule {
  readonly matcher: HttpMatcher;
  readonly reply: HttpReply;
  readonly delayMs: number;
  remaining: number;
}

/** Scripted HTTP: requests are recorded and answered by the most recently added matching rule. */
export class SimHttpClient extends SimAdapter implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly unmatched: HttpRequest[] = [];
  private _rules: Rule[] = [];

  constructor(private readonly clock: Clock) {
    super();
  }

  respond(matcher: HttpMatcher, reply: HttpReply, options: HttpRuleOptions = {}): void {
    // New rules go to the front because the search takes the first match; a later rule thus
    // overrides an older one without removing it.
    this._rules.unshift({
      matcher,
      reply,
      delayMs: options.delayMs ?? 0,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
    });
    this.changed();
  }

  reset(): void {
    // Requests already under way hold on to their rule and still get their answer.
    this._rules = [];
    this.requests.length = 0;
    this.unmatched.length = 0;
    this.changed();
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.request({ ...options, method: 'GET', url });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    this.changed();
    // A used-up rule stays in the list but is passed over, so an older match can answer again.
    const rule = this._rules.find((r) => r.remaining > 0 && matches(r.matcher, request));
    if (!rule) {
      this.unmatched.push(request);
      return Promise.reject(new UnmatchedRequestError(request));
    }
    // Counted when the request is made, not when the answer arrives, so two overlapping requests
    // cannot both use a rule with `times: 1`.
    rule.remaining--;
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const settle = (action: () => void) => {
        // The reply and the time limit compete; whichever comes second is ignored.
        if (settled) return;
        settled = true;
        timeout?.cancel();
        action();
      };
      const timeout =
        request.timeoutMs !== undefined
          ? this.clock.setTimeout(
              () => settle(() => reject(new TimeoutError(request.url, request.timeoutMs!))),
              request.timeoutMs,
            )
          : undefined;
      // Must not be started before `timeout` is set up: a fixed reply without a delay settles at
      // once, and `settle` reads that variable.
      const answer = async () => {
        try {
          const a = typeof rule.reply === 'function' ? await rule.reply(request) : rule.reply;
          // Leaves the promise open, so the time limit alone can end the request; without one it
          // stays pending.
          if (a === 'never') return;
          settle(() => {
            if (a === 'network-error') reject(new NetworkError('Connection failed', request.url));
            else if (a === 'timeout') reject(new TimeoutError(request.url, request.timeoutMs ?? 0));
            else if (a instanceof Error) reject(a);
            else resolve(a);
          });
        } catch (e) {
          // A reply function that throws or rejects fails the request with that same error.
          settle(() => reject(e));
        }
      };
      if (rule.delayMs > 0) this.clock.setTimeout(() => void answer(), rule.delayMs);
      else void answer();
    });
  }
}

function matches(matcher: HttpMatcher, request: HttpRequest): boolean {
  if (typeof matcher === 'function') return matcher(request);
  if (matcher instanceof RegExp) return matcher.test(request.url);
  if (matcher === request.url) return true;
  // Cuts the URL at its first `?` or `#`. A rule ending in `/ping/` therefore matches `/ping/?a=1`
  // and `/ping/#top`, but not `/ping/extra`, which has nothing to cut and is not equal.
  const query = request.url.search(/[?#]/);
  return !matcher.includes('?') && query >= 0 && request.url.slice(0, query) === matcher;
}
