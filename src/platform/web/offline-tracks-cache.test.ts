/*
 * Checks how a Range header is read and how a kept recording then answers: with part of it, with
 * all of it, or with a refusal when the range lies outside.
 */
import { describe, expect, it } from 'vitest';
import { answerFromKept, byteRange } from './offline-tracks-cache';

describe('byteRange', () => {
  // Null means nothing in the body matches and leads to 416; undefined means the header is not
  // read and leads to the whole body. An end past the body is cut to the last byte, so 90-500 of
  // 100 gives 90 to 99.
  it.each<[string, number, { start: number; end: number } | null | undefined]>([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-19', 100, { start: 10, end: 19 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-30', 100, { start: 70, end: 99 }],
    ['bytes=-300', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=20-10', 100, null],
    ['bytes=-0', 100, null],
    ['bytes=0-1,5-6', 100, undefined],
    ['items=0-1', 100, undefined],
    ['bytes=-', 100, undefined],
  ])('%s of %i bytes is %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});

describe('answerFromKept', () => {
  // Each byte's value equals its offset, so the bytes returned show directly which range was cut.
  const body = Uint8Array.from({ length: 50 }, (_, i) => i);
  // A new response per call, as a body can be read only once.
  const stored = () => new Response(body, { headers: { 'content-type': 'audio/mpeg' } });
  const ask = (range?: string) =>
    new Request('https://tracks.example/1.mp3', range ? { headers: { Range: range } } : {});

  it('answers a range with 206 and exactly its bytes, a plain request whole, a range past the end 416', async () => {
    const part = await answerFromKept(ask('bytes=10-14'), stored());
    expect([part.status, part.headers.get('content-range'), part.headers.get('content-length')]).toEqual([
      206,
      'bytes 10-14/50',
      '5',
    ]);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([10, 11, 12, 13, 14]);
    expect(part.headers.get('content-type')).toBe('audio/mpeg');

    const whole = await answerFromKept(ask(), stored());
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, 50]);

    const past = await answerFromKept(ask('bytes=60-'), stored());
    expect([past.status, past.headers.get('content-range')]).toEqual([416, 'bytes */50']);
  });
});
