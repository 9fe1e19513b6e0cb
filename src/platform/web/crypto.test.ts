/*
 * Compares WebCryptography's HMAC-SHA1 with Node's own implementation over keys and messages at
 * the edges, and checks the error given when there is no Web Crypto.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebCryptography } from './crypto';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('WebCryptography', () => {
  // The 100-byte key exceeds SHA-1's 64-byte block, so HMAC hashes it first. The view covers 8 of
  // 16 bytes; signing its whole buffer would change the digest.
  it.each([
    ['a short key', utf8('a3f91c07'), utf8('7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53:1700000000000:admob:i')],
    ['an empty key and message', new Uint8Array(0), new Uint8Array(0)],
    ['a key longer than the block', new Uint8Array(100).fill(0xab), utf8('Grüße, 世界 🎵')],
    ['a view into a larger buffer', new Uint8Array(16).fill(7).subarray(4, 12), utf8('x'.repeat(5000))],
  ])('signs with HMAC-SHA1 for %s as Node computes it', async (_case, key, message) => {
    const digest = await new WebCryptography().hmacSha1(key, message);
    expect(digest).toHaveLength(20);
    expect(Buffer.from(digest).toString('hex')).toBe(
      createHmac('sha1', Buffer.from(key)).update(Buffer.from(message)).digest('hex'),
    );
  });

  it('says the facility is unavailable where the page has no Web Crypto', async () => {
    // Null means no Web Crypto; undefined would pick up the realm's own.
    const error = await new WebCryptography(null).hmacSha1(utf8('k'), utf8('m')).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ServiceUnavailableError', service: 'Web Crypto' });
  });
});
