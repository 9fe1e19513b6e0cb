export function galleryPhotos(loaded: { configuration: unknown; framework: unknown }): string[];
export function isStale(target: string, source: string): boolean;
export function writeThumbnail(photo: string, target: string, width: number): Promise<void>;
export function ensureThumbnails(
  publicDir: string,
  photos: readonly string[],
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[],
): Promise<string[]>;
