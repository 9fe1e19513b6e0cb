// Reads the first attached picture of an ID3v2 tag (versions 2.2 to 2.4) in the forms tag writers give
// it: the whole tag unsynchronised (2.3) or each frame (2.4), an extended header (sized by each
// version's own rule), frames compressed with zlib, grouped, or with a data length indicator.

/** The tag is not one this reader can make sense of; the caller gives no cover for it. */
export class TagFormatError extends Error {
  override readonly name = 'TagFormatError';
}

interface TagHeader {
  readonly version: number;
  readonly flags: number;
  readonly size: number;
}

const HEADER_LENGTH = 10;

const synchsafe = (b: Uint8Array, at: number) =>
  ((b[at]! & 0x7f) << 21) | ((b[at + 1]! & 0x7f) << 14) | ((b[at + 2]! & 0x7f) << 7) | (b[at + 3]! & 0x7f);
const bigEndian = (b: Uint8Array, at: number, length: number) => {
  let value = 0;
  for (let i = 0; i < length; i += 1) value = value * 256 + b[at + i]!;
  return value;
};

function readHeader(data: Uint8Array): TagHeader {
  if (data.length < HEADER_LENGTH || data[0] !== 0x49 || data[1] !== 0x44 || data[2] !== 0x33) {
    throw new TagFormatError('No ID3v2 tag');
  }
  const version = data[3]!;
  if (version < 2 || version > 4) throw new TagFormatError(`ID3v2.${version} is not known`);
  if ([6, 7, 8, 9].some((at) => data[at]! & 0x80)) throw new TagFormatError('Tag size is not synchsafe');
  const size = synchsafe(data, 6);
  if (HEADER_LENGTH + size > data.length) throw new TagFormatError('Tag is cut short');
  return { version, flags: data[5]!, size };
}

/** Takes back unsynchronisation: every 0xFF 0x00 becomes 0xFF. */
export function resynchronise(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  let length = 0;
  for (let i = 0; i < data.length; i += 1) {
    const byte = data[i]!;
    out[length++] = byte;
    if (byte === 0xff && data[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, length);
}

/**
 * Where the frames begin inside the tag's body. Version 2.3 counts its extended header's size without
 * the four size bytes; 2.4 counts them and writes the size synchsafe.
 */
function framesStart(header: TagHeader, body: Uint8Array): number {
  if (!(header.flags & 0x40)) return 0;
  if (header.version === 2) throw new TagFormatError('Compressed ID3v2.2 tags are not read');
  if (body.length < 4) throw new TagFormatError('Extended header is cut short');
  const start = header.version === 3 ? 4 + bigEndian(body, 0, 4) : synchsafe(body, 0);
  if (start < (header.version === 3 ? 10 : 6) || start > body.length) {
    throw new TagFormatError('Extended header has an impossible size');
  }
  return start;
}

interface Frame {
  readonly id: string;
  readonly flags: number;
  readonly data: Uint8Array;
}

const isFrameId = (b: Uint8Array, at: number, length: number) => {
  for (let i = 0; i < length; i += 1) {
    const c = b[at + i];
    if (c === undefined || !((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return false;
  }
  return true;
};

/**
 * The size of a version 2.4 frame. Some writers put a plain number there instead of a synchsafe one;
 * the reading that lands on another frame, the padding or the end is the one that holds.
 */
function frameSize24(frames: Uint8Array, at: number): number {
  const safe = synchsafe(frames, at + 4);
  const plain = bigEndian(frames, at + 4, 4);
  if (safe === plain || [4, 5, 6, 7].some((i) => frames[at + i]! & 0x80)) return plain;
  const landsWell = (size: number) => {
    const next = at + HEADER_LENGTH + size;
    return (
      next <= frames.length && (isFrameId(frames, next, 4) || frames.subarray(next).every((b) => b === 0))
    );
  };
  return !landsWell(safe) && landsWell(plain) ? plain : safe;
}

function* readFrames(version: number, frames: Uint8Array): Generator<Frame> {
  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  let at = 0;
  while (at + headerLength <= frames.length && frames[at] !== 0) {
    if (!isFrameId(frames, at, idLength)) throw new TagFormatError('Frame header is broken');
    const id = String.fromCharCode(...frames.subarray(at, at + idLength));
    const size =
      version === 2
        ? bigEndian(frames, at + 3, 3)
        : version === 3
          ? bigEndian(frames, at + 4, 4)
          : frameSize24(frames, at);
    const flags = version === 2 ? 0 : bigEndian(frames, at + 8, 2);
    const end = at + headerLength + size;
    if (end > frames.length) throw new TagFormatError(`Frame ${id} runs past the tag`);
    yield { id, flags, data: frames.subarray(at + headerLength, end) };
    at = end;
  }
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  try {
    const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  } catch (cause) {
    throw new TagFormatError('Compressed frame does not inflate', { cause });
  }
}

/** A frame's own content, with its extra header bytes, compression and unsynchronisation undone. */
async function frameContent(version: number, tagUnsynchronised: boolean, frame: Frame): Promise<Uint8Array> {
  let data = frame.data;
  let compressed = false;
  if (version === 3) {
    const [isCompressed, encrypted, grouped] = [0x0080, 0x0040, 0x0020].map((f) => (frame.flags & f) !== 0);
    if (encrypted) throw new TagFormatError('Encrypted frames are not read');
    compressed = isCompressed!;
    data = data.subarray((compressed ? 4 : 0) + (grouped ? 1 : 0));
  } else if (version === 4) {
    const [grouped, isCompressed, encrypted, unsynchronised, lengthGiven] = [
      0x0040, 0x0008, 0x0004, 0x0002, 0x0001,
    ].map((f) => (frame.flags & f) !== 0);
    if (encrypted) throw new TagFormatError('Encrypted frames are not read');
    compressed = isCompressed!;
    data = data.subarray((grouped ? 1 : 0) + (lengthGiven ? 4 : 0));
    if (unsynchronised || tagUnsynchronised) data = resynchronise(data);
  }
  return compressed ? inflate(data) : data;
}

/** Where the text that starts at `at` ends (its terminator included), for the frame's text encoding. */
function afterText(data: Uint8Array, at: number, encoding: number): number {
  const wide = encoding === 1 || encoding === 2;
  for (let i = at; i + (wide ? 1 : 0) < data.length; i += wide ? 2 : 1) {
    if (data[i] === 0 && (!wide || data[i + 1] === 0)) return i + (wide ? 2 : 1);
  }
  throw new TagFormatError('Picture frame text has no end');
}

/** The image bytes of a picture frame's content: after encoding, format, picture type and description. */
function pictureData(version: number, content: Uint8Array): Uint8Array {
  if (content.length < 1) throw new TagFormatError('Picture frame is empty');
  const encoding = content[0]!;
  // Version 2.2 names the format in three letters; later ones give a MIME type ended by a zero.
  const afterFormat = version === 2 ? 4 : afterText(content, 1, 0);
  const type = afterFormat;
  if (type >= content.length) throw new TagFormatError('Picture frame is cut short');
  return content.subarray(afterText(content, type + 1, encoding));
}

/**
 * The image bytes of the first attached picture in the ID3v2 tag at the start of `data` (the tag
 * alone or the whole file), whatever its picture type; null when the tag has none. Throws
 * TagFormatError for anything that is not a readable tag.
 */
export async function firstPicture(data: Uint8Array): Promise<Uint8Array | null> {
  const header = readHeader(data);
  let body = data.subarray(HEADER_LENGTH, HEADER_LENGTH + header.size);
  const unsynchronised = (header.flags & 0x80) !== 0;
  // Up to 2.3 the whole tag is unsynchronised at once; 2.4 does it frame by frame.
  if (unsynchronised && header.version < 4) body = resynchronise(body);
  const frames = body.subarray(framesStart(header, body));
  const pictureId = header.version === 2 ? 'PIC' : 'APIC';
  for (const frame of readFrames(header.version, frames)) {
    if (frame.id !== pictureId) continue;
    return pictureData(header.version, await frameContent(header.version, unsynchronised, frame));
  }
  return null;
}
