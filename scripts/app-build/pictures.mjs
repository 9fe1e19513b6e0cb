// The files an app's pictures need that the build derives from the app's own: the square thumbnails of
// every packaged gallery photo, at the widths the grid asks for (sharp), made beside the photo in the
// app's public folder when one is missing or older than its photo.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import sharp from 'sharp';

/** The packaged photos of the app's galleries, as asset paths under its public folder. */
export function galleryPhotos({ configuration, framework }) {
  const photos = new Set();
  for (const { model } of configuration.activityList) {
    if (!(model instanceof framework.GalleryModel)) continue;
    const source = model.contentSource;
    if (!(source instanceof framework.PhotosListContentSource)) continue;
    for (const photo of source.photos) {
      if (photo.image instanceof framework.AssetImage) photos.add(photo.image.assetName);
    }
  }
  return [...photos].sort();
}

/** Whether `target` is missing or older than `source`. */
export function isStale(target, source) {
  return !existsSync(target) || statSync(target).mtimeMs < statSync(source).mtimeMs;
}

const ENCODERS = {
  '.jpg': (image) => image.jpeg({ quality: 80, progressive: true, mozjpeg: true }),
  '.jpeg': (image) => image.jpeg({ quality: 80, progressive: true, mozjpeg: true }),
  '.webp': (image) => image.webp({ quality: 78 }),
  '.avif': (image) => image.avif({ quality: 55 }),
};

/** One thumbnail: the photo's centre, `width` pixels square, in the format its file name says. */
export async function writeThumbnail(photo, target, width) {
  const encode = ENCODERS[extname(target).toLowerCase()];
  if (!encode) throw new Error(`No thumbnail format for ${target}`);
  mkdirSync(dirname(target), { recursive: true });
  await encode(
    sharp(photo).resize(width, width, { fit: 'cover', position: 'centre', kernel: 'lanczos3' }),
  ).toFile(target);
}

/**
 * Makes the thumbnails of `photos` (asset paths under `publicDir`) that are missing or stale;
 * `thumbnailKeys(assetPath)` names each photo's thumbnails with their widths. Answers the asset paths it
 * made; a photo that is not there is the validator's to name, and is skipped.
 */
export async function ensureThumbnails(publicDir, photos, thumbnailKeys) {
  const made = [];
  for (const photo of photos) {
    const source = join(publicDir, photo);
    if (!existsSync(source)) continue;
    for (const { width, key } of thumbnailKeys(photo)) {
      const target = join(publicDir, key);
      if (!isStale(target, source)) continue;
      await writeThumbnail(source, target, width);
      made.push(key);
    }
  }
  return made;
}
