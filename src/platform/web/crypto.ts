import type { Cryptography } from '../ports/crypto';
import { realmSubtle, subtleHmacSha1 } from '../shared/subtle-hmac';

/** Web Crypto; outside a secure context (a LAN preview over plain HTTP) the browser has none. */
export class WebCryptography implements Cryptography {
  private readonly _subtle: SubtleCrypto | undefined;

  /** `subtle`: the API to use, null for none; the page's own when not given. */
  constructor(subtle?: SubtleCrypto | null) {
    this._subtle = subtle === undefined ? realmSubtle() : (subtle ?? undefined);
  }

  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    return subtleHmacSha1(this._subtle, key, message);
  }
}
