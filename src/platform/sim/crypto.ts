import type { Cryptography } from '../ports/crypto';
import { ServiceUnavailableError } from '../ports/services';
import { realmSubtle, subtleHmacSha1 } from '../shared/subtle-hmac';
import { SimAdapter } from './changes';

/** The host's Web Crypto, counted, and switchable off to show how callers take its failure. */
export class SimCryptography extends SimAdapter implements Cryptography {
  /** Signatures computed so far. */
  signatures = 0;
  private _available = true;

  get available(): boolean {
    return this._available;
  }

  setAvailable(available: boolean): void {
    this._available = available;
    this.changed();
  }

  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    if (!this._available) throw new ServiceUnavailableError('Web Crypto', 'switched off in the simulator');
    const digest = await subtleHmacSha1(realmSubtle(), key, message);
    this.signatures++;
    this.changed();
    return digest;
  }
}
