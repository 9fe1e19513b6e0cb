// The smaller formats the build writes every dashboard card picture and gallery thumbnail in, beside the
// packaged file, and the `<source>`s a view offers them through; the packaged file stays the fallback.

/** A format the build also writes pictures in: its media type and the extension of its files. */
export interface PictureFormat {
  readonly type: string;
  readonly extension: string;
}

/** Best first: a browser takes the first source whose type it can draw, else the `<img>`'s own files. */
export const modernPictureFormats: readonly PictureFormat[] = [{ type: 'image/avif', extension: 'avif' }];

/** Packaged pictures the build writes modern copies of: photographs and drawings in the usual formats. */
const COPIED = /\.(jpe?g|png)$/i;

/** Whether the build writes modern copies of the packaged picture `assetName`. */
export function hasModernCopies(assetName: string): boolean {
  return COPIED.test(assetName);
}

/** Where the copy of `assetName` in `format` lies: the same name, the format's extension. */
export function modernAssetName(assetName: string, format: PictureFormat): string {
  return assetName.replace(COPIED, `.${format.extension}`);
}

/** One file a picture can be drawn from, and its width in pixels when the browser is to choose by width. */
export interface PictureCandidate {
  readonly key: string;
  readonly width?: number;
}

/** An `<img srcset>` value: each file's address, with its width when known. */
export function srcSetOf(candidates: readonly PictureCandidate[], url: (key: string) => string): string {
  return candidates
    .map(({ key, width }) => (width === undefined ? url(key) : `${url(key)} ${width}w`))
    .join(', ');
}

/** What one `<source>` of a `<picture>` offers. */
export interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
}

/**
 * The sources a picture offers ahead of its `<img>`: per modern format, the candidates in that format
 * (a candidate the build makes no copy of, such as a full photo past the thumbnails, stays as it is).
 * None when no candidate has a copy.
 */
export function modernSources(
  candidates: readonly PictureCandidate[],
  url: (key: string) => string,
  copied: (key: string) => boolean = hasModernCopies,
): PictureSource[] {
  if (!candidates.some(({ key }) => copied(key))) return [];
  return modernPictureFormats.map((format) => ({
    type: format.type,
    srcSet: srcSetOf(
      candidates.map((candidate) =>
        copied(candidate.key) ? { ...candidate, key: modernAssetName(candidate.key, format) } : candidate,
      ),
      url,
    ),
  }));
}
