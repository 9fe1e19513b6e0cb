import { firstPicture } from './id3-picture';
import { pictureFormat, type PictureFormat } from './picture-format';

/** A real decode of a picture, where the worker has one: whether it gives an image. */
export type PictureDecoder = (bytes: Uint8Array, format: PictureFormat) => Promise<boolean>;

/**
 * Runs on the background worker: the first picture attached to the first ID3v2 tag of `data` (the whole
 * file or just its tag), whatever its picture type, as a copy of the stored image bytes. Other tag
 * formats are not looked at. Nothing when the tag has no picture, or when the first picture's bytes are
 * no whole JPEG, PNG, GIF or WebP picture (or `decode` cannot draw them); a tag that cannot be read rejects.
 */
export async function _getAlbumCoverIsolate(
  data: ArrayBuffer | Uint8Array,
  decode?: PictureDecoder,
): Promise<Uint8Array | null> {
  const picture = await firstPicture(data instanceof Uint8Array ? data : new Uint8Array(data));
  if (picture === null) return null;
  const format = pictureFormat(picture);
  if (format === null) return null;
  if (decode && !(await decode(picture, format).catch(() => false))) return null;
  return picture.slice();
}
