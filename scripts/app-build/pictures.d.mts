/**
 * Types the making of an app's derived pictures. Photos and card pictures are listed from the
 * loaded configuration, naming functions give each one's thumbnails or copies, and the `ensure`
 * functions write those that are missing or older than their source, answering the paths they
 * made.
 */
export function galleryPhotos(loaded: { configuration: unknown; framework: unknown }): string[];
export function isStale(target: string, source: string): boolean;
export function writePicture(source: string, target: string, width?: number): Promise<void>;
export function ensureThumbnails(
  publicDir: string,
  photos: readonly string[],
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[],
): Promise<string[]>;
export function cardPictureFiles(loaded: { configuration: unknown; framework: unknown }): string[];
export function modernCopiesOf(framework: unknown): (assetPath: string) => string[];
export function thumbnailsWithCopies(
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[],
  copiesOf: (assetPath: string) => string[],
): (assetPath: string) => { width: number; key: string }[];
export function ensureModernCopies(
  publicDir: string,
  files: readonly string[],
  copiesOf: (assetPath: string) => string[],
): Promise<string[]>;
