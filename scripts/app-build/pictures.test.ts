// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as formats from '../../src/framework/config/picture-formats';
import {
  cardPictureFiles,
  ensureModernCopies,
  ensureThumbnails,
  galleryPhotos,
  modernCopiesOf,
  thumbnailsWithCopies,
} from './pictures.mjs';
import { loadApp } from './load.mjs';
import { PROJECT_ROOT } from './plugin.mjs';

/**
 * One key is a .jpg and the other a .webp, so the tests cover both output formats;
 * gallery/lake.jpg gives gallery/thumbs/lake-40.jpg and gallery/thumbs/lake-80.webp. A name that
 * does not end in .jpg would pass through the replace unchanged.
 */
const keys = (photo: string) => {
  const name = photo.replace(/^(.*)\/([^/]+)\.jpg$/, '$1/thumbs/$2');
  return [
    { width: 40, key: `${name}-40.jpg` },
    { width: 80, key: `${name}-80.webp` },
  ];
};

let publicDir: string;
beforeEach(async () => {
  // A fresh folder for each test keeps files and modification times from one test out of the next.
  // Only gallery is made here, so creating thumbs is left to ensureThumbnails.
  publicDir = mkdtempSync(join(tmpdir(), 'thumbs-'));
  mkdirSync(join(publicDir, 'gallery'));
  // A tall photo with a red top half: a centred square crop shows both halves.
  const half = { width: 100, height: 100, channels: 3 as const };
  // The canvas is 100 by 200, blue, with a red 100 by 100 square over its top. A centred square
  // takes rows 50 to 149, half red and half blue, whereas a crop taken from the top would be all
  // red.
  await sharp({ create: { ...half, height: 200, background: '#0000ff' } })
    .composite([{ input: { create: { ...half, background: '#ff0000' } }, top: 0, left: 0 }])
    .jpeg()
    .toFile(join(publicDir, 'gallery/lake.jpg'));
});
afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

describe("the gallery's thumbnails", () => {
  it('are made square at each width, in the format their name says, from the centre of the photo', async () => {
    // gone.jpg is never written: a photo that is not on disk must yield no thumbnails and must not
    // fail the call.
    const made = await ensureThumbnails(publicDir, ['gallery/lake.jpg', 'gallery/gone.jpg'], keys);
    expect(made).toEqual(['gallery/thumbs/lake-40.jpg', 'gallery/thumbs/lake-80.webp']);
    const small = await sharp(join(publicDir, 'gallery/thumbs/lake-40.jpg')).metadata();
    const large = await sharp(join(publicDir, 'gallery/thumbs/lake-80.webp')).metadata();
    expect([small.width, small.height, small.format]).toEqual([40, 40, 'jpeg']);
    expect([large.width, large.height, large.format]).toEqual([80, 80, 'webp']);
    // The crop's top row is red, its bottom row blue.
    const { data } = await sharp(join(publicDir, 'gallery/thumbs/lake-40.jpg'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels are interleaved, so the first byte is the red value of the top left pixel and the
    // last byte the blue value of the bottom right one. The bound is 200, not 255, because lossy
    // compression shifts colours.
    expect(data[0]).toBeGreaterThan(200);
    expect(data[data.length - 1]).toBeGreaterThan(200);
  });

  it('are made again only when missing or older than their photo', async () => {
    await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys);
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([]);
    rmSync(join(publicDir, 'gallery/thumbs/lake-80.webp'));
    // Freshness is judged for each thumbnail: the 40 pixel one is still there and current, so only
    // the deleted one is made again.
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([
      'gallery/thumbs/lake-80.webp',
    ]);
    // The photo is dated a minute after an existing thumbnail rather than after the clock, so it
    // is newer than both thumbnails without the test having to wait.
    const later = new Date(statSync(join(publicDir, 'gallery/thumbs/lake-40.jpg')).mtimeMs + 60_000);
    utimesSync(join(publicDir, 'gallery/lake.jpg'), later, later);
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([
      'gallery/thumbs/lake-40.jpg',
      'gallery/thumbs/lake-80.webp',
    ]);
  });

  it('are also made in the modern formats, from the photo itself, at the same widths', async () => {
    const withCopies = thumbnailsWithCopies(keys, modernCopiesOf(formats));
    // Only the .jpg key gains an .avif beside it, at its own width of 40; the .webp key already
    // names a modern format and stays single.
    expect(withCopies('gallery/lake.jpg')).toEqual([
      { width: 40, key: 'gallery/thumbs/lake-40.jpg' },
      { width: 40, key: 'gallery/thumbs/lake-40.avif' },
      { width: 80, key: 'gallery/thumbs/lake-80.webp' },
    ]);
    await ensureThumbnails(publicDir, ['gallery/lake.jpg'], withCopies);
    const avif = join(publicDir, 'gallery/thumbs/lake-40.avif');
    // sharp reports AVIF as the heif container, so the compression has to be checked as well to
    // tell that it really is AV1.
    const { width, height, format, compression } = await sharp(avif).metadata();
    expect([width, height, format, compression]).toEqual([40, 40, 'heif', 'av1']);
    const { data } = await sharp(avif).raw().toBuffer({ resolveWithObject: true });
    expect(data[0]).toBeGreaterThan(200);
    expect(data[data.length - 1]).toBeGreaterThan(200);
  });

  it("are those of every packaged photo of the app's galleries; the card pictures are every width's file", async () => {
    // Two whole apps are loaded in this test, hence its limit of 60 seconds instead of Vitest's
    // default.
    const app = await loadApp({ root: PROJECT_ROOT, app: 'fixtures/sleep-sounds' });
    expect(galleryPhotos(app)).toEqual(
      [2, 3, 4, 5].map(
        (n) => `downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_174500120${n}000.jpg`,
      ),
    );
    // One file each: the fixture's cards give no widths.
    expect(cardPictureFiles(app)).toEqual([
      'downloaded_assets/audioplayer_1745001100_b3c9d2e8f1/file_1745001101000.jpg',
      'downloaded_assets/linkcard_1745001400_9a8b7c6d5e/file_1745001401000.jpg',
      'downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001201000.jpg',
    ]);
    const main = await loadApp({ root: PROJECT_ROOT, app: 'src/app' });
    // This counts the pictures of the real app, so adding or removing a card there changes the
    // expected number: 8 cards times 4 widths is 32.
    const files = cardPictureFiles(main);
    // Eight cards, each packaged at four widths.
    expect(files).toHaveLength(32);
    // One name carries a width suffix and the next has none; both kinds must be listed.
    expect(files).toContain('downloaded_assets/linkcard_1650846457_cf2e178d1d/file_1730461602316-1740w.jpg');
    expect(files).toContain(
      'downloaded_assets/audioplayeronline_1650847079_a7a0378fcb/file_1730461201513.jpg',
    );
  }, 60_000);
});

describe("the card pictures' modern copies", () => {
  // Vitest runs the outer beforeEach first, so publicDir and its gallery folder already exist
  // here.
  beforeEach(async () => {
    // The last two hex digits, 80, make the green about half transparent, which gives the alpha
    // check below something to lose.
    await sharp({ create: { width: 64, height: 32, channels: 4, background: '#00ff0080' } })
      .png()
      .toFile(join(publicDir, 'gallery/drawing.png'));
  });

  // Names are worked out from the path alone: photo.webp and icon.svg are never written to disk.
  it.each([
    ['a JPEG', 'gallery/lake.jpg', ['gallery/lake.avif']],
    ['a PNG', 'gallery/drawing.png', ['gallery/drawing.avif']],
    ['a picture already in a modern format', 'gallery/photo.webp', []],
    ['a drawing in vector form', 'gallery/icon.svg', []],
  ])('of %s are named beside it', (_case, file, copies) => {
    expect(modernCopiesOf(formats)(file)).toEqual(copies);
  });

  it('are made at the size of their source, keeping its transparency, once, and again once stale', async () => {
    const files = ['gallery/lake.jpg', 'gallery/drawing.png', 'gallery/gone.jpg'];
    const copiesOf = modernCopiesOf(formats);
    // The result follows the order of the files given, and the absent gone.jpg is passed over.
    expect(await ensureModernCopies(publicDir, files, copiesOf)).toEqual([
      'gallery/lake.avif',
      'gallery/drawing.avif',
    ]);
    const lake = await sharp(join(publicDir, 'gallery/lake.avif')).metadata();
    const drawing = await sharp(join(publicDir, 'gallery/drawing.avif')).metadata();
    // Unlike the thumbnails, copies are not cropped: the photo stays 100 by 200.
    expect([lake.width, lake.height, lake.compression]).toEqual([100, 200, 'av1']);
    expect([drawing.width, drawing.height, drawing.hasAlpha]).toEqual([64, 32, true]);

    expect(await ensureModernCopies(publicDir, files, copiesOf)).toEqual([]);
    const later = new Date(statSync(join(publicDir, 'gallery/lake.avif')).mtimeMs + 60_000);
    utimesSync(join(publicDir, 'gallery/lake.jpg'), later, later);
    // Only the photo was dated forward, so the drawing's copy is still current and is not made
    // again.
    expect(await ensureModernCopies(publicDir, files, copiesOf)).toEqual(['gallery/lake.avif']);
  });
});
