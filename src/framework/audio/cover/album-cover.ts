import { parseBuffer } from 'music-metadata';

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
