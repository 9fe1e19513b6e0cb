/*
 * Checks the text a `<picture>` is built from: the `srcset` of the modern formats and that of the
 * packaged fallback. Candidates mostly come from `AssetImage`, so the names and order it gives its
 * width variants are checked along the way.
 */
import { describe, expect, it } from 'vitest';
import { modernSources, srcSetOf } from './picture-formats';
import { AssetImage } from './records';

/**
 * Only adds a prefix, so the expected strings show exactly which key was asked for.
 */
const url = (key: string) => `/base/${key}`;

describe("a picture's sources", () => {
  it.each([
    [
      'a card picture packaged at several widths: each file in AVIF, by the same widths',
      new AssetImage('a/card.jpg', 480, [320, 840]).candidates,
      undefined,
      [
        {
          type: 'image/avif',
          srcSet: '/base/a/card.avif 480w, /base/a/card-320w.avif 320w, /base/a/card-840w.avif 840w',
        },
      ],
    ],
    [
      'a picture of one file, its width unknown',
      new AssetImage('a/drawing.png').candidates,
      undefined,
      [{ type: 'image/avif', srcSet: '/base/a/drawing.avif' }],
    ],
    [
      'thumbnails and the photo past them: only the copied files change',
      [
        { key: 'a/thumbs/p-270.jpg', width: 270 },
        { key: 'a/p.jpg', width: 1080 },
      ],
      (key: string) => key.includes('/thumbs/'),
      [{ type: 'image/avif', srcSet: '/base/a/thumbs/p-270.avif 270w, /base/a/p.jpg 1080w' }],
    ],
    ['a picture the build makes no copy of', new AssetImage('a/icon.svg').candidates, undefined, []],
    ['candidates none of which is copied', [{ key: 'a/p.jpg', width: 1080 }], () => false, []],
  ])('for %s', (_case, candidates, copied, sources) => {
    // Where a row has `undefined` for `copied`, the default test by file extension applies. That
    // is why the svg row yields no source, while the last row gets none for a jpg because its own
    // test refuses it.
    expect(modernSources(candidates, url, copied)).toEqual(sources);
  });

  it("keep the packaged files' own list for the fallback image", () => {
    const image = new AssetImage('a/card.jpg', 480, [320]);
    // The picture's own width leads and the alternates follow, with the jpg names untouched.
    expect(srcSetOf(image.candidates, url)).toBe('/base/a/card.jpg 480w, /base/a/card-320w.jpg 320w');
  });
});
