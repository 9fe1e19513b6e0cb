/** The width the packaged photos are made at (1080 x 2400). */
export const packagedPhotoWidth = 1080;

/** Widths of the square thumbnails made beside each photo at build time (`thumbs/<name>-<width>.jpg`). */
export const thumbnailWidths = [270, 540] as const;

/** The thumbnail files of a packaged photo, by width; none for a photo outside that layout. */
export function thumbnailKeys(assetName: string): { width: number; key: string }[] {
  const slash = assetName.lastIndexOf('/');
  const file = assetName.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  if (slash < 0 || dot <= 0) return [];
  const folder = assetName.slice(0, slash);
  const name = file.slice(0, dot);
  return thumbnailWidths.map((width) => ({ width, key: `${folder}/thumbs/${name}-${width}.jpg` }));
}
