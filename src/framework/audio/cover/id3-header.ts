const headerLength = 10;

/**
 * The length of the ID3v2 tag that `header` (a file's first 10 bytes) opens, header and footer included;
 * null when the file does not start with one.
 */
export function id3v2TagLength(header: Uint8Array): number | null {
  if (header.length < headerLength) return null;
  const [i, d, three, major, , flags, s0, s1, s2, s3] = header as unknown as number[];
  if (i !== 0x49 || d !== 0x44 || three !== 0x33 || major === 0xff) return null;
  // The size is synchsafe: seven bits per byte.
  if ((s0 | s1 | s2 | s3) & 0x80) return null;
  const size = (s0 << 21) | (s1 << 14) | (s2 << 7) | s3;
  const footer = major >= 4 && flags & 0x10 ? headerLength : 0;
  return headerLength + size + footer;
}
