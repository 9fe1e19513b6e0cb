export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
  /** No limit when absent. */
  timeoutMs?: number;
}

export type HttpRequestOptions = Omit<HttpRequest, 'method' | 'url'>;

/** The request could not reach the server or its answer was cut off (the socket-failure case). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** No answer arrived within the request's time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
  }
}

const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  206: 'Partial Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard phrase for a status; HTTP/2 answers carry none, so callers that show one need this. */
export function reasonPhraseFor(status: number): string {
  return reasonPhrases[status] ?? '';
}

/** An HTTP answer of any status; only transport failures reject. Header names are lower case. */
export class HttpResponse {
  readonly headers: Readonly<Record<string, string>>;
  readonly reasonPhrase: string;

  constructor(
    readonly status: number,
    readonly body: Uint8Array = new Uint8Array(0),
    headers: Readonly<Record<string, string>> = {},
    reasonPhrase?: string,
  ) {
    this.headers = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    this.reasonPhrase = reasonPhrase || reasonPhraseFor(status);
  }

  static text(status: number, text: string, headers: Readonly<Record<string, string>> = {}): HttpResponse {
    return new HttpResponse(status, new TextEncoder().encode(text), headers);
  }

  static json(value: unknown, status = 200): HttpResponse {
    return HttpResponse.text(status, JSON.stringify(value), { 'content-type': 'application/json' });
  }

  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  text(): string {
    return new TextDecoder().decode(this.body);
  }

  /** Throws a SyntaxError when the body is not JSON. */
  json(): unknown {
    return JSON.parse(this.text());
  }
}

export interface HttpClient {
  /** Resolves with the answer whatever its status; rejects with NetworkError or TimeoutError. */
  request(request: HttpRequest): Promise<HttpResponse>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

// By name rather than instanceof: in the simulator the adapters live in another window realm than the app.
export function isNetworkError(e: unknown): e is NetworkError {
  return (e as Error | null)?.name === 'NetworkError';
}

export function isTimeoutError(e: unknown): e is TimeoutError {
  return (e as Error | null)?.name === 'TimeoutError';
}
