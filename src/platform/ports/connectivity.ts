import type { Observable } from 'rxjs';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** One resolved address of a host; `rawAddress` holds its address bytes. */
export interface InternetAddress {
  readonly host: string;
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** The host could not be resolved or reached (the socket-failure case of a lookup). */
export class HostLookupError extends Error {
  override readonly name = 'HostLookupError';
  constructor(
    readonly host: string,
    options?: { cause?: unknown },
  ) {
    super(`Failed host lookup: '${host}'`, options);
  }
}

export interface Connectivity {
  current(): Promise<ConnectivityResult>;
  /** Each change of the connection kind, starting with the next change (no replay). */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
  /** Resolves with at least one address, or rejects with HostLookupError. */
  lookupHost(host: string): Promise<InternetAddress[]>;
}

/** By name, so it also holds for errors made in the simulator's window realm. */
export function isHostLookupError(e: unknown): e is HostLookupError {
  return (e as Error | null)?.name === 'HostLookupError';
}
