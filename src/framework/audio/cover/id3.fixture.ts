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

/**
 * `length` bytes shaped as a 16x16 JPEG (start, a comment-like segment of bytes made from `seed`, frame
 * header, scan, end), distinct per seed. Its structure passes the cover's check; it draws nothing.
 */
export function fakeJpeg(seed: number, length = 64): Uint8Array {
  const frame = [0xff, 0xc0, 0, 11, 8, 0, 16, 0, 16, 1, 1, 0x11, 0];
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x2a, 0xff, 0xd9];
  const filler = length - 2 - 4 - frame.length - scan.length;
  if (filler < 0) throw new Error(`A fake JPEG has at least ${length - filler} bytes`);
  const segment = [0xff, 0xe0, ((filler + 2) >> 8) & 0xff, (filler + 2) & 0xff];
  const bytes = Array.from({ length: filler }, (_, i) => (seed * 31 + i) & 0x7f);
  return Uint8Array.from([0xff, 0xd8, ...segment, ...bytes, ...frame, ...scan]);
}

export const mp3 = (...parts: Uint8Array[]) => concat(parts);

/** Unsynchronises as a tag writer does: a zero after every 0xFF that precedes 0xE0 and up, 0x00, or the end. */
export function unsynchronise(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  data.forEach((byte, i) => {
    out.push(byte);
    const next = data[i + 1];
    if (byte === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

export interface FrameOptions {
  /** The frame's flag bytes, as written. */
  flags?: number;
  /** Version 2.4: the size as a plain number, as some writers wrongly do. */
  plainSize?: boolean;
}

/** A frame of any version: 2.2 has three-letter ids and three size bytes, 2.4 synchsafe sizes. */
export function frameOf(version: 2 | 3 | 4, id: string, body: Uint8Array, options: FrameOptions = {}) {
  if (version === 2) {
    const n = body.length;
    return concat([latin1(id), Uint8Array.of((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff), body]);
  }
  const size = version === 4 && !options.plainSize ? synchsafe(body.length) : bigEndian(body.length);
  const flags = options.flags ?? 0;
  return concat([latin1(id), size, Uint8Array.of(flags >> 8, flags & 0xff), body]);
}

/** An attached picture's content: text encoding, MIME type (or 2.2's three letters), type, description. */
export function pictureBody(
  data: Uint8Array,
  {
    version = 3,
    encoding = 0,
    description = latin1('d'),
  }: { version?: 2 | 3 | 4; encoding?: number; description?: Uint8Array } = {},
): Uint8Array {
  const wide = encoding === 1 || encoding === 2;
  const format = version === 2 ? latin1('JPG') : concat([latin1('image/jpeg'), Uint8Array.of(0)]);
  return concat([
    Uint8Array.of(encoding),
    format,
    Uint8Array.of(3),
    description,
    new Uint8Array(wide ? 2 : 1),
    data,
  ]);
}

/** A tag of any version around a body (extended header and frames) made by the caller. */
export function tagOf(version: 2 | 3 | 4, flags: number, body: Uint8Array, padding = 16): Uint8Array {
  const all = concat([body, new Uint8Array(padding)]);
  return concat([latin1('ID3'), Uint8Array.of(version, 0, flags), synchsafe(all.length), all]);
}

export { bigEndian, concat, latin1, synchsafe };
