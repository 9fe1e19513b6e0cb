/*
 * Sends requests through fetch and reads the whole answer into an HttpResponse. An error status
 * such as 404 still comes back as a response; a request that gets no complete answer throws
 * TimeoutError if its limit ran out and NetworkError otherwise.
 */
import {
  HttpResponse,
  NetworkError,
  TimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpRequestOptions,
} from '../ports/http';

/** fetch, with the request's time limit enforced through an AbortController. */
export class WebHttpClient implements HttpClient {
  private readonly _fetch: typeof fetch;

  constructor(fetchImpl?: typeof fetch) {
    // Wrapped in an arrow because browsers reject their own fetch when it is called as a method of
    // another object, as this._fetch(...) would do.
    this._fetch = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.request({ ...options, method: 'GET', url });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    // Aborting makes fetch or the body read reject like other failures, so this flag tells the
    // catch block that the time limit was the cause.
    let timedOut = false;
    const timer =
      request.timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs)
        : undefined;
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      // The limit covers the whole answer, body included.
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name] = value));
      return new HttpResponse(response.status, body, headers, response.statusText);
    } catch (e) {
      if (timedOut) throw new TimeoutError(request.url, request.timeoutMs!);
      throw new NetworkError(e instanceof Error ? e.message : String(e), request.url, { cause: e });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
