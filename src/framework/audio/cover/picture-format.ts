// Whether bytes are a whole picture in a format the screen and the notification both show: JPEG, PNG,
// GIF or WebP, with a size, and complete. Anything else (markup, SVG, text, a cut-off file) is no
// picture. A real decode follows where the worker can do one; this check holds everywhere.

export interface PictureFormat {
  readonly mimeType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  readonly width: number;
  readonly height: number;
}

const u16 = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const u32le = (b: Uint8Array, at: number) =>
  u32(Uint8Array.of(b[at + 3]!, b[at + 2]!, b[at + 1]!, b[at]!), 0);
const startsWith = (b: Uint8Array, bytes: readonly number[], at = 0) =>
  b.length >= at + bytes.length && bytes.every((byte, i) => b[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const sized = (mimeType: PictureFormat['mimeType'], width: number, height: number): PictureFormat | null =>
  width > 0 && height > 0 ? { mimeType, width, height } : null;

// Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Walks the segments to the frame header and the scan, and needs the end marker after the scan. */
function jpeg(b: Uint8Array): PictureFormat | null {
  if (!startsWith(b, [0xff, 0xd8, 0xff])) return null;
  let at = 2;
  let size: PictureFormat | null = null;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = u16(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) return null;
    if (isStartOfFrame(marker) && length >= 7) size = sized('image/jpeg', u16(b, at + 7), u16(b, at + 5));
    if (marker === 0xda) {
      if (!size) return null;
      // Entropy-coded data: a 0xFF in it is followed by 0x00 or a restart marker; 0xFF 0xD9 ends the image.
      for (let i = at + 2 + length; i + 1 < b.length; i += 1) {
        if (b[i] === 0xff && b[i + 1] === 0xd9) return size;
      }
      return null;
    }
    at += 2 + length;
  }
  return null;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i += 1) c = CRC_TABLE[(c ^ b[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Walks every chunk, checking each one's CRC, from the header to the end chunk, with image data between. */
function png(b: Uint8Array): PictureFormat | null {
  if (!startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return null;
  let at = 8;
  let size: PictureFormat | null = null;
  let data = false;
  while (at + 12 <= b.length) {
    const length = u32(b, at);
    const end = at + 12 + length;
    if (end > b.length) return null;
    if (crc32(b, at + 4, at + 8 + length) !== u32(b, at + 8 + length)) return null;
    const type = String.fromCharCode(...b.subarray(at + 4, at + 8));
    if (at === 8) {
      if (type !== 'IHDR' || length < 8) return null;
      size = sized('image/png', u32(b, at + 8), u32(b, at + 12));
    }
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data ? size : null;
    at = end;
  }
  return null;
}

function gif(b: Uint8Array): PictureFormat | null {
  if (!startsWith(b, ascii('GIF87a')) && !startsWith(b, ascii('GIF89a'))) return null;
  // An image descriptor somewhere and the trailer last.
  if (b.length < 14 || b[b.length - 1] !== 0x3b || !b.includes(0x2c, 13)) return null;
  return sized('image/gif', u16le(b, 6), u16le(b, 8));
}

function webp(b: Uint8Array): PictureFormat | null {
  if (!startsWith(b, ascii('RIFF')) || !startsWith(b, ascii('WEBP'), 8) || b.length < 30) return null;
  if (u32le(b, 4) + 8 > b.length) return null;
  const chunk = String.fromCharCode(...b.subarray(12, 16));
  if (chunk === 'VP8 ' && startsWith(b, [0x9d, 0x01, 0x2a], 23)) {
    return sized('image/webp', u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = u32le(b, 21);
    return sized('image/webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    const width = 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16));
    const height = 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16));
    return sized('image/webp', width, height);
  }
  return null;
}

/** The picture's format and size when the bytes are a whole picture of a shown format; else null. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | null {
  return jpeg(bytes) ?? png(bytes) ?? gif(bytes) ?? webp(bytes);
}
