import { Observable } from 'rxjs';
import {
  HostLookupError,
  type Connectivity,
  type ConnectivityResult,
  type InternetAddress,
} from '../ports/connectivity';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

export interface WebConnectivityOptions {
  /**
   * The address probed by `lookupHost`; "{host}" is replaced by the host asked for. Defaults to the
   * host's root over HTTPS.
   */
  lookupUrl?: string;
  lookupTimeoutMs?: number;
  /**
   * Reported while online when the browser does not name the connection (no Network Information API,
   * as in Safari and desktop browsers). 'wifi' by default, so code waiting for a usable network reacts.
   */
  unnamedConnectionAs?: ConnectivityResult;
  fetch?: typeof fetch;
  window?: Window;
}

/** The Network Information API's type where available, the online flag otherwise. */
export class WebConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
  private readonly _win: Window;
  private readonly _fetch: typeof fetch;
  private readonly _lookupUrl: string;
  private readonly _timeoutMs: number;
  private readonly _unnamed: ConnectivityResult;

  constructor(options: WebConnectivityOptions = {}) {
    this._win = options.window ?? window;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._lookupUrl = options.lookupUrl ?? 'https://{host}/';
    this._timeoutMs = options.lookupTimeoutMs ?? 5000;
    this._unnamed = options.unnamedConnectionAs ?? 'wifi';
    this.onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
      let last = this._result();
      const check = () => {
        const next = this._result();
        if (next === last) return;
        last = next;
        subscriber.next(next);
      };
      const connection = this._connection();
      this._win.addEventListener('online', check);
      this._win.addEventListener('offline', check);
      connection?.addEventListener('change', check);
      return () => {
        this._win.removeEventListener('online', check);
        this._win.removeEventListener('offline', check);
        connection?.removeEventListener('change', check);
      };
    });
  }

  async current(): Promise<ConnectivityResult> {
    return this._result();
  }

  /**
   * Browsers cannot resolve names, so this probes the host instead: any answer (even an opaque one)
   * proves it reachable. The entry answered carries the host name in place of the address the browser
   * does not reveal, with its text as raw bytes.
   */
  async lookupHost(host: string): Promise<InternetAddress[]> {
    const url = this._lookupUrl.replaceAll('{host}', encodeURIComponent(host));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      await this._fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch (cause) {
      throw new HostLookupError(host, { cause });
    } finally {
      clearTimeout(timer);
    }
    return [{ host, address: host, rawAddress: new TextEncoder().encode(host) }];
  }

  private _connection(): NetworkInformation | undefined {
    return (this._win.navigator as Navigator & { connection?: NetworkInformation }).connection;
  }

  private _result(): ConnectivityResult {
    if (!this._win.navigator.onLine) return 'none';
    return resultForConnectionType(this._connection()?.type, this._unnamed);
  }
}

export function resultForConnectionType(
  type: string | undefined,
  unnamed: ConnectivityResult = 'wifi',
): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'mixed':
    case 'other':
      return 'other';
    default:
      return unnamed;
  }
}
