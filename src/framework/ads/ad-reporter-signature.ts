// The signature of an impression event: the reporting service recomputes it with the app's secret, so
// only a build that knows the secret can report impressions for the app's key.
import type { Cryptography } from '../../platform';

/** The ad network and event kind an interstitial impression is reported under. */
export const IMPRESSION_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, without "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    // Past the end a byte reads as 0, as the encoding's padding rule asks.
    const chunk = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += URL_SAFE_ALPHABET.charAt((chunk >> 18) & 63) + URL_SAFE_ALPHABET.charAt((chunk >> 12) & 63);
    if (rest > 1) out += URL_SAFE_ALPHABET.charAt((chunk >> 6) & 63);
    if (rest > 2) out += URL_SAFE_ALPHABET.charAt(chunk & 63);
  }
  return out;
}

/** What is signed: the app key, the event time and what happened, joined by ":". */
export function impressionMessage(appKey: string, timeMs: number): string {
  return [appKey, String(timeMs), IMPRESSION_NETWORK, IMPRESSION_EVENT].join(':');
}

/**
 * The "_s" value of an impression event at `timeMs`: HMAC-SHA1 of the message under the secret, URL-safe
 * Base64 without padding, percent-encoded for the query (which leaves that alphabet as it is).
 */
export async function impressionSignature(
  crypto: Cryptography,
  key: { readonly appKey: string; readonly signingSecret: string },
  timeMs: number,
): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await crypto.hmacSha1(
    utf8.encode(key.signingSecret),
    utf8.encode(impressionMessage(key.appKey, timeMs)),
  );
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}
