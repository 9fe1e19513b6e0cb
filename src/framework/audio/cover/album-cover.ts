import { parseBuffer } from 'music-metadata';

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

/**
 * Runs on the background worker: the first picture attached to the first ID3v2 tag of `data` (the whole
 * file or just its tag), whatever its picture type, as a copy of the stored image bytes. Other tag
 * formats are not looked at. Nothing when the tag has no picture; a parser error rejects.
 */
export async function _getAlbumCoverIsolate(data: ArrayBuffer | Uint8Array): Promise<Uint8Array | null> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipPostHeaders: true },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) throw new Error('No ID3v2 tag');
  const tags = metadata.native[tagType] ?? [];
  const pictures = tags.filter((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  if (pictures.length === 0) return null;
  const picture = pictures[0]?.value as { data?: Uint8Array } | undefined;
  return picture?.data ? new Uint8Array(picture.data) : null;
}
