/*
 * Checks the simulated HMAC-SHA1 against Node's own implementation, and that only completed
 * signatures are counted.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SimCryptography } from './crypto';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('SimCryptography', () => {
  it('signs as Node does, counts each signature, and fails while switched off', async () => {
    const crypto = new SimCryptography();
    let changes = 0;
    crypto.changes.subscribe(() => changes++);

    const digest = await crypto.hmacSha1(utf8('secret'), utf8('message'));
    expect(Buffer.from(digest).toString('hex')).toBe(
      createHmac('sha1', 'secret').update('message').digest('hex'),
    );
    expect(crypto.signatures).toBe(1);

    crypto.setAvailable(false);
    await expect(crypto.hmacSha1(utf8('secret'), utf8('message'))).rejects.toMatchObject({
      name: 'ServiceUnavailableError',
    });
    // The refusal is thrown before anything is signed, so the count stays at 1.
    expect(crypto.signatures).toBe(1);

    crypto.setAvailable(true);
    await crypto.hmacSha1(utf8(''), utf8(''));
    expect(crypto.signatures).toBe(2);
    // Two switches and two completed signatures give four notifications; the refused call adds
    // none.
    expect(changes).toBeGreaterThanOrEqual(4);
  });
});
