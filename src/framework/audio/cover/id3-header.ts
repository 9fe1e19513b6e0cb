const headerLength = 10;

/**
 * The length of the ID3v2 tag that `header` (a file's first 10 bytes) opens, header and footer included;
 * null when the file does not start with one.
 */
export function id3v2TagLength(header: Uint8Array): number | null {
  if (header.length < headerLength) return null;
  const byte = (at: number) => header[at] ?? 0;
  if (byte(0) !== 0x49 || byte(1) !== 0x44 || byte(2) !== 0x33 || byte(3) === 0xff) return null;
  const sizeBytes = [byte(6), byte(7), byte(8), byte(9)];
  // The size is synchsafe: seven bits per byte.
  if (sizeBytes.some((b) => b & 0x80)) return null;
  const size = sizeBytes.reduce((total, b) => (total << 7) | b, 0);
  const footer = byte(3) >= 4 && byte(5) & 0x10 ? headerLength : 0;
  return headerLength + size + footer;
}
