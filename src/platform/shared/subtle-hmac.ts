// HMAC over the Web Crypto API, shared by the browser adapter and the simulated one (Node and every
// browser carry the same API; a page served without a secure context lacks it).
import { ServiceUnavailableError } from '../ports/services';

/** The crypto API of this realm, or undefined where it is missing. */
export function realmSubtle(): SubtleCrypto | undefined {
  return (globalThis as { crypto?: Crypto }).crypto?.subtle;
}

/** Copies into a buffer of its own: Web Crypto takes no view over a shared or resizable buffer. */
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(new ArrayBuffer(bytes.byteLength));
  copy.set(bytes);
  return copy;
}

export async function subtleHmacSha1(
  subtle: SubtleCrypto | undefined,
  key: Uint8Array,
  message: Uint8Array,
): Promise<Uint8Array> {
  if (!subtle) throw new ServiceUnavailableError('Web Crypto', 'this page is not a secure context');
  // An empty key is valid HMAC (it is padded with zeros), but Web Crypto refuses a zero-length one.
  const keyBytes = key.byteLength === 0 ? new Uint8Array(1) : ownBytes(key);
  const cryptoKey = await subtle.importKey('raw', keyBytes, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, ownBytes(message)));
}
