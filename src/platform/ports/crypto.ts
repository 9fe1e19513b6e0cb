/** Keyed digests, for signing what the app sends to outside services. */
export interface Cryptography {
  /**
   * The 20-byte HMAC-SHA1 of `message` under `key`. Rejects with `ServiceUnavailableError` where the
   * platform has no such facility (a browser page outside a secure context).
   */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
