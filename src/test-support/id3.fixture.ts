// Small MP3 files for the cover tests: an ID3v2.3 tag made of text and picture frames, a few silent
// MPEG frames, optionally an ID3v1 trailer.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const synchsafe = (n: number) => Uint8Array.of((n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
const bigEndian = (n: number) =>
  Uint8Array.of((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);

function frame(id: string, body: Uint8Array): Uint8Array {
  return concat([latin1(id), bigEndian(body.length), Uint8Array.of(0, 0), body]);
}

export const textFrame = (id: string, text: string) => frame(id, concat([Uint8Array.of(0), latin1(text)]));

/** An attached picture; `type` 3 is the front cover, 4 the back cover. */
export function pictureFrame(data: Uint8Array, type = 3, mime = 'image/jpeg'): Uint8Array {
  return frame(
    'APIC',
    concat([Uint8Array.of(0), latin1(mime), Uint8Array.of(0, type), latin1('d'), Uint8Array.of(0), data]),
  );
}

export function id3v2Tag(frames: readonly Uint8Array[], padding = 16): Uint8Array {
  const body = concat([...frames, new Uint8Array(padding)]);
  return concat([latin1('ID3'), Uint8Array.of(3, 0, 0), synchsafe(body.length), body]);
}

/** Silent MPEG-1 Layer III frames (128 kb/s, 44.1 kHz), enough for a parser to recognise the stream. */
export function mpegFrames(count = 4): Uint8Array {
  const one = new Uint8Array(417);
  one.set([0xff, 0xfb, 0x90, 0x64]);
  return concat(Array.from({ length: count }, () => one));
}

export function id3v1Trailer(title: string): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(latin1('TAG'));
  tag.set(latin1(title.slice(0, 30)), 3);
  return tag;
}

export const fakeJpeg = (seed: number, length = 64) =>
  Uint8Array.from({ length }, (_, i) => (i === 0 ? 0xff : i === 1 ? 0xd8 : (seed * 31 + i) & 0xff));

export const mp3 = (...parts: Uint8Array[]) => concat(parts);
