/*
 * Checks the signed message, its HMAC-SHA1 signature and the Base64 encoder against values worked
 * out apart from the code under test. Node's own `createHmac` and `base64url` output serve as the
 * reference, while the signature itself runs on the sim platform's cryptography. A handful of
 * fixed byte rows pin down the alphabet and the missing padding, and random arrays cover the other
 * lengths.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { simPlatform } from '../../platform/sim';
import { base64UrlWithoutPadding, impressionMessage, impressionSignature } from './ad-reporter-signature';

const key = { appKey: '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53', signingSecret: 'a3f91c07' };

describe('impression signature', () => {
  it('joins the app key, the time and the event into the signed message', () => {
    expect(impressionMessage(key.appKey, 1_704_099_600_000)).toBe(
      '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53:1704099600000:admob:i',
    );
  });

  it.each([
    [key, 1_704_099_600_000],
    [key, 0],
    [{ appKey: '00000000-0000-0000-0000-000000000000', signingSecret: 'ffffffff' }, 1_999_999_999_999],
  ])('for %j at %d is the HMAC-SHA1 Node computes, URL-safe and unpadded', async (k, time) => {
    const { crypto } = simPlatform();
    // The message is spelled out here instead of calling `impressionMessage`, so a changed
    // separator, network or event fails the test. The secret goes in as text: "a3f91c07" is an
    // eight-byte key, not four bytes of hex.
    const expected = createHmac('sha1', k.signingSecret)
      .update(`${k.appKey}:${time}:admob:i`)
      .digest('base64url');
    const signature = await impressionSignature(crypto, k, time);
    expect(signature).toBe(expected);
    // 20 bytes are 27 characters without padding, all of them safe in a query as they are.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(await impressionSignature(crypto, k, time)).toBe(signature);
  });

  it('changes with the time and with the secret', async () => {
    const { crypto } = simPlatform();
    const base = await impressionSignature(crypto, key, 1000);
    expect(await impressionSignature(crypto, key, 1001)).not.toBe(base);
    expect(await impressionSignature(crypto, { ...key, signingSecret: 'a3f91c08' }, 1000)).not.toBe(base);
  });
});

describe('base64UrlWithoutPadding', () => {
  // 0xfb is 11111011: its first six bits are 62, "-", and the remaining 11 filled up with zeros is
  // 48, "w". The first three rows with bytes end after one, two and three of them, the encoder's
  // three ways to finish.
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0, 0, 0, 0], 'AAAAAA'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64UrlWithoutPadding(Uint8Array.from(bytes))).toBe(text);
  });

  it('agrees with Node for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64UrlWithoutPadding(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
      { numRuns: 500 },
    );
  });
});
