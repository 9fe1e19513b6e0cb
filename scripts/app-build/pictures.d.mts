export function galleryPhotos(loaded: { configuration: unknown; framework: unknown }): string[];
export function isStale(target: string, source: string): boolean;
export function writeThumbnail(photo: string, target: string, width: number): Promise<void>;
export function ensureThumbnails(
  publicDir: string,
  photos: readonly string[],
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[],
): Promise<string[]>;
export function cardPictureFiles(loaded: { configuration: unknown; framework: unknown }): string[];
export function modernCopySources(loaded: {
  configuration: unknown;
  framework: unknown;
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[];
}): string[];
export function writeCopy(source: string, target: string): Promise<void>;
export function ensureModernCopies(
  publicDir: string,
  files: readonly string[],
  copiesOf: (assetPath: string) => string[],
): Promise<string[]>;
