// The files an app's pictures need that the build derives from the app's own (sharp): the square
// thumbnails of every packaged gallery photo, at the widths the grid asks for, and copies of every
// dashboard card picture and thumbnail in the framework's modern formats, which the views offer ahead of
// the packaged file. Each is made beside its source in the app's public folder when it is missing or
// older than its source.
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

/** Every file of the app's dashboard card pictures (each width's), as asset paths under its public folder. */
export function cardPictureFiles({ configuration, framework }) {
  const files = new Set();
  for (const { dashboardWidgets } of configuration.activityList) {
    for (const element of dashboardWidgets.values()) {
      if (!(element instanceof framework.DashboardCard) || !element.cardImage) continue;
      for (const { key } of element.cardImage.candidates) files.add(key);
    }
  }
  return [...files].sort();
}

/** The names of a packaged picture's modern copies, in the framework's formats; none for one it does not copy. */
export function modernCopiesOf(framework) {
  return (file) =>
    framework.hasModernCopies(file)
      ? framework.modernPictureFormats.map((format) => framework.modernAssetName(file, format))
      : [];
}

/**
 * A photo's thumbnails as `thumbnailKeys` names them, each with its modern copies at the same width:
 * those are made from the photo itself, not from a thumbnail already encoded once.
 */
export function thumbnailsWithCopies(thumbnailKeys, copiesOf) {
  return (photo) =>
    thumbnailKeys(photo).flatMap((thumbnail) => [
      thumbnail,
      ...copiesOf(thumbnail.key).map((key) => ({ width: thumbnail.width, key })),
    ]);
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

/**
 * Writes `source` as `target`, in the format its file name says: the picture's centre `width` pixels
 * square, or at its own size when no width is given.
 */
export async function writePicture(source, target, width) {
  const encode = ENCODERS[extname(target).toLowerCase()];
  if (!encode) throw new Error(`No picture format for ${target}`);
  mkdirSync(dirname(target), { recursive: true });
  const image = sharp(source);
  if (width !== undefined)
    image.resize(width, width, { fit: 'cover', position: 'centre', kernel: 'lanczos3' });
  await encode(image).toFile(target);
}

/** Pictures encoded at once: each encoder already spreads over threads, a few keep them all busy. */
const ENCODED_AT_ONCE = 4;

/**
 * Makes the files `derived(assetPath)` names for each of `sources` (asset paths under `publicDir`) that
 * are missing or older than their source, a few at a time. Answers the asset paths it made, in order; a
 * source that is not there is the validator's to name, and is skipped.
 */
async function ensureDerived(publicDir, sources, derived) {
  const jobs = [];
  for (const file of sources) {
    const source = join(publicDir, file);
    if (!existsSync(source)) continue;
    for (const { width, key } of derived(file)) {
      if (isStale(join(publicDir, key), source)) jobs.push({ source, key, width });
    }
  }
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const { source, key, width } = jobs[next++];
      await writePicture(source, join(publicDir, key), width);
    }
  };
  await Promise.all(Array.from({ length: Math.min(ENCODED_AT_ONCE, jobs.length) }, worker));
  return jobs.map(({ key }) => key);
}

/**
 * Makes the thumbnails of `photos` (asset paths under `publicDir`) that are missing or stale;
 * `thumbnailKeys(assetPath)` names each photo's thumbnails with their widths.
 */
export function ensureThumbnails(publicDir, photos, thumbnailKeys) {
  return ensureDerived(publicDir, photos, thumbnailKeys);
}

/**
 * Makes the copies of `files` (asset paths under `publicDir`), at their own size, that are missing or
 * stale, one per name `copiesOf(assetPath)` gives.
 */
export function ensureModernCopies(publicDir, files, copiesOf) {
  return ensureDerived(publicDir, files, (file) => copiesOf(file).map((key) => ({ key })));
}
