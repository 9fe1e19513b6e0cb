import { Subject, type Observable } from 'rxjs';
import {
  HostLookupError,
  type Connectivity,
  type ConnectivityResult,
  type InternetAddress,
} from '../ports/connectivity';
import { SimAdapter } from './changes';

/** Per host: the addresses the lookup answers, or 'fail' for a lookup failure. */
export type SimHostAnswers = Record<string, readonly InternetAddress[] | 'fail'>;

export function ipv4Address(host: string, address: string): InternetAddress {
  return { host, address, rawAddress: Uint8Array.from(address.split('.').map(Number)) };
}

/**
 * A scripted connection. Unless `hostAnswers` says otherwise, a lookup answers one address while
 * connected and fails while the result is 'none'.
 */
export class SimConnectivity extends SimAdapter implements Connectivity {
  result: ConnectivityResult;
  readonly hostAnswers: SimHostAnswers;
  readonly lookups: string[] = [];
  /** Whether lookups of hosts without an answer of their own reach the network at all. */
  lookupsAnswer = true;
  private readonly _changed = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged: Observable<ConnectivityResult> = this._changed.asObservable();

  constructor(result: ConnectivityResult = 'wifi', hostAnswers: SimHostAnswers = {}) {
    super();
    this.result = result;
    this.hostAnswers = { ...hostAnswers };
  }

  /** Reports a change, even to the same result (the system does that too, for example on a new network). */
  set(result: ConnectivityResult): void {
    this.result = result;
    this._changed.next(result);
    this.changed();
  }

  setHostAnswer(host: string, answer: readonly InternetAddress[] | 'fail' | undefined): void {
    if (answer === undefined) delete this.hostAnswers[host];
    else this.hostAnswers[host] = answer;
    this.changed();
  }

  setLookupsAnswer(answer: boolean): void {
    this.lookupsAnswer = answer;
    this.changed();
  }

  async current(): Promise<ConnectivityResult> {
    return this.result;
  }

  async lookupHost(host: string): Promise<InternetAddress[]> {
    this.lookups.push(host);
    this.changed();
    const answer = this.hostAnswers[host];
    if (answer === 'fail') throw new HostLookupError(host);
    if (answer) {
      if (answer.length === 0) throw new HostLookupError(host);
      return [...answer];
    }
    if (this.result === 'none' || !this.lookupsAnswer) throw new HostLookupError(host);
    return [ipv4Address(host, '93.184.216.34')];
  }
}
