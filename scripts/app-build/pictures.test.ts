// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureThumbnails, galleryPhotos } from './pictures.mjs';
import { loadApp } from './load.mjs';
import { PROJECT_ROOT } from './plugin.mjs';

const keys = (photo: string) => {
  const name = photo.replace(/^(.*)\/([^/]+)\.jpg$/, '$1/thumbs/$2');
  return [
    { width: 40, key: `${name}-40.jpg` },
    { width: 80, key: `${name}-80.webp` },
  ];
};

let publicDir: string;
beforeEach(async () => {
  publicDir = mkdtempSync(join(tmpdir(), 'thumbs-'));
  mkdirSync(join(publicDir, 'gallery'));
  // A tall photo with a red top half: a centred square crop shows both halves.
  const half = { width: 100, height: 100, channels: 3 as const };
  await sharp({ create: { ...half, height: 200, background: '#0000ff' } })
    .composite([{ input: { create: { ...half, background: '#ff0000' } }, top: 0, left: 0 }])
    .jpeg()
    .toFile(join(publicDir, 'gallery/lake.jpg'));
});
afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

describe("the gallery's thumbnails", () => {
  it('are made square at each width, in the format their name says, from the centre of the photo', async () => {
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
    expect(data[0]).toBeGreaterThan(200);
    expect(data[data.length - 1]).toBeGreaterThan(200);
  });

  it('are made again only when missing or older than their photo', async () => {
    await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys);
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([]);
    rmSync(join(publicDir, 'gallery/thumbs/lake-80.webp'));
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([
      'gallery/thumbs/lake-80.webp',
    ]);
    const later = new Date(statSync(join(publicDir, 'gallery/thumbs/lake-40.jpg')).mtimeMs + 60_000);
    utimesSync(join(publicDir, 'gallery/lake.jpg'), later, later);
    expect(await ensureThumbnails(publicDir, ['gallery/lake.jpg'], keys)).toEqual([
      'gallery/thumbs/lake-40.jpg',
      'gallery/thumbs/lake-80.webp',
    ]);
  });

  it("are those of every packaged photo of the app's galleries", async () => {
    const app = await loadApp({ root: PROJECT_ROOT, app: 'fixtures/sleep-sounds' });
    expect(galleryPhotos(app)).toEqual(
      [2, 3, 4, 5].map(
        (n) => `downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_174500120${n}000.jpg`,
      ),
    );
  }, 60_000);
});
