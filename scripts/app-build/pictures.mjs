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

/**
 * The pictures the build writes modern copies of: the card pictures and the gallery thumbnails that
 * `thumbnailKeys` names, those of a format the framework copies.
 */
export function modernCopySources(read) {
  const thumbnails = galleryPhotos(read).flatMap((photo) => read.thumbnailKeys(photo).map(({ key }) => key));
  return [...new Set([...cardPictureFiles(read), ...thumbnails])]
    .filter((file) => read.framework.hasModernCopies(file))
    .sort();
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

/** Writes `source` again as `target`, at its own size, in the format `target`'s name says. */
export async function writeCopy(source, target) {
  const encode = ENCODERS[extname(target).toLowerCase()];
  if (!encode) throw new Error(`No picture format for ${target}`);
  mkdirSync(dirname(target), { recursive: true });
  await encode(sharp(source)).toFile(target);
}

/** Copies encoded at once: each encoder already spreads over threads, a few keep them all busy. */
const COPIES_AT_ONCE = 4;

/**
 * Makes the copies of `files` (asset paths under `publicDir`) that are missing or stale, one per name
 * `copiesOf(assetPath)` gives. Answers the asset paths it made, in order; a file that is not there is
 * skipped (the validator names a missing picture).
 */
export async function ensureModernCopies(publicDir, files, copiesOf) {
  const jobs = [];
  for (const file of files) {
    const source = join(publicDir, file);
    if (!existsSync(source)) continue;
    for (const key of copiesOf(file)) {
      if (isStale(join(publicDir, key), source)) jobs.push({ source, key });
    }
  }
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const { source, key } = jobs[next++];
      await writeCopy(source, join(publicDir, key));
    }
  };
  await Promise.all(Array.from({ length: Math.min(COPIES_AT_ONCE, jobs.length) }, worker));
  return jobs.map(({ key }) => key);
}
