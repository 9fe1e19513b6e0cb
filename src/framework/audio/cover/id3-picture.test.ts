/*
 * Checks the tag reader and the picture check on bytes put together in memory. Fixture helpers
 * wrap a real JPEG or PNG in tags of versions 2.2 to 2.4, and firstPicture must give back exactly
 * those image bytes, null, or a TagFormatError. The second half hands whole, cut and altered
 * images straight to pictureFormat, without a tag around them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firstPicture, TagFormatError } from './id3-picture';
import {
  bigEndian,
  concat,
  frameOf,
  latin1,
  pictureBody,
  synchsafe,
  tagOf,
  textFrame,
  unsynchronise,
} from './id3.fixture';
import { pictureFormat } from './picture-format';

const jpeg = new Uint8Array(readFileSync('src/framework/audio/cover/fixtures/front.jpg'));
const png = new Uint8Array(readFileSync('src/framework/audio/cover/fixtures/back.png'));
/**
 * Written in the 2.3 layout, yet used in 2.4 frames too, because the reader treats only 2.2
 * picture content differently.
 */
const picture = pictureBody(jpeg);
/**
 * Little-endian with a byte order mark, right only for characters below 256. "Front" ends in 74 00
 * and the terminator adds 00 00, so a reader must step in pairs: stopping at the first zero, or at
 * any two zeros, would leave extra bytes before the image.
 */
const utf16 = (text: string) =>
  Uint8Array.from([0xff, 0xfe, ...[...text].flatMap((c) => [c.charCodeAt(0), 0])]);
/**
 * The group byte that precedes a grouped frame's content; the reader skips it without looking at
 * its value.
 */
const group = Uint8Array.of(7);

// Forms the writers in the fixtures folder do not produce but other writers do.
describe('firstPicture', () => {
  // Sizes here follow each version's rule. The 2.3 extended header says 10, leaving out its own
  // four size bytes, so frames start at 4 + 10 = 14. Flags 0x0041 mean a group byte and a
  // four-byte length, five bytes to skip. In the plain size case the TIT2 frame gives the right
  // reading another frame to land on.
  it.each<[string, Uint8Array]>([
    ['ID3v2.2 with a PIC frame', tagOf(2, 0, frameOf(2, 'PIC', pictureBody(jpeg, { version: 2 })))],
    [
      'ID3v2.3 with an extended header carrying a CRC',
      tagOf(
        3,
        0x40,
        concat([
          bigEndian(10),
          Uint8Array.of(0x80, 0),
          bigEndian(16),
          bigEndian(0),
          frameOf(3, 'APIC', picture),
        ]),
      ),
    ],
    [
      'ID3v2.3, a grouped frame',
      tagOf(3, 0, frameOf(3, 'APIC', concat([group, picture]), { flags: 0x0020 })),
    ],
    [
      'ID3v2.4, a frame unsynchronised on its own',
      tagOf(4, 0, frameOf(4, 'APIC', unsynchronise(pictureBody(jpeg, { version: 4 })), { flags: 0x0002 })),
    ],
    [
      'ID3v2.4, unsynchronised by the tag flag alone',
      tagOf(4, 0x80, frameOf(4, 'APIC', unsynchronise(pictureBody(jpeg, { version: 4 })))),
    ],
    [
      'ID3v2.4, a data length indicator and grouping',
      tagOf(4, 0, frameOf(4, 'APIC', concat([group, synchsafe(picture.length), picture]), { flags: 0x0041 })),
    ],
    [
      'ID3v2.4 whose frame sizes are plain numbers',
      tagOf(
        4,
        0,
        concat([frameOf(4, 'APIC', picture, { plainSize: true }), frameOf(4, 'TIT2', latin1('\0Song'))]),
      ),
    ],
    [
      'a UTF-16 description, whose zero bytes are not its end',
      tagOf(3, 0, frameOf(3, 'APIC', pictureBody(jpeg, { encoding: 1, description: utf16('Front') }))),
    ],
    [
      'text frames before the picture',
      tagOf(
        3,
        0,
        concat([textFrame('TIT2', 'Song'), textFrame('TPE1', 'Band'), frameOf(3, 'APIC', picture)]),
      ),
    ],
  ])('%s', async (_case, tag) => {
    // Compares the whole image, so one header byte too many or a zero left from unsynchronisation
    // fails the case.
    expect(await firstPicture(tag)).toEqual(jpeg);
  });

  it('gives the first picture frame only, and nothing for a tag without one', async () => {
    // The PNG comes first although its frame says image/jpeg, which shows that order decides and
    // the stated type is ignored.
    const two = tagOf(3, 0, concat([frameOf(3, 'APIC', pictureBody(png)), frameOf(3, 'APIC', picture)]));
    expect(await firstPicture(two)).toEqual(png);
    // After the text frame the reader meets the zero padding, which ends the frames without an
    // error.
    expect(await firstPicture(tagOf(3, 0, textFrame('TIT2', 'Song')))).toBeNull();
  });

  // The tag sliced to 60 bytes still states its full size, so it is refused at the header. The
  // text with no end is searched only within its frame, so the padding behind it cannot pass for a
  // terminator.
  it.each<[string, Uint8Array]>([
    ['no tag', jpeg],
    [
      'an encrypted picture frame',
      tagOf(3, 0, frameOf(3, 'APIC', concat([Uint8Array.of(1), picture]), { flags: 0x0040 })),
    ],
    ['a frame that runs past the tag', tagOf(3, 0, frameOf(3, 'APIC', picture)).slice(0, 60)],
    [
      'a broken frame header',
      tagOf(3, 0, concat([latin1('ap!c'), bigEndian(4), Uint8Array.of(0, 0, 1, 2, 3, 4)])),
    ],
    [
      'a description with no end',
      tagOf(3, 0, frameOf(3, 'APIC', concat([Uint8Array.of(0), latin1('image/jpeg')]))),
    ],
    [
      'an extended header larger than the tag',
      tagOf(4, 0x40, concat([synchsafe(5000), Uint8Array.of(1, 0)])),
    ],
  ])('refuses %s', async (_case, tag) => {
    await expect(firstPicture(tag)).rejects.toThrow(TagFormatError);
  });
});

const base64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
/**
 * Works on a copy because jpeg and png are shared by the other cases.
 */
const patched = (bytes: Uint8Array, at: number, ...values: number[]) => {
  const copy = bytes.slice();
  copy.set(values, at);
  return copy;
};
/**
 * Offset of the baseline frame header. The height sits 5 bytes on, after the marker (2), the
 * length (2) and the precision (1), and that is where the zero height case writes.
 */
const sof = jpeg.findIndex((b, i) => b === 0xff && jpeg[i + 1] === 0xc0);

describe('pictureFormat', () => {
  // Byte 40 of the PNG lies in the type of the chunk after IHDR, which ends at 8 + 25 = 33, so the
  // checksum no longer matches. The last 12 bytes are the empty end chunk.
  it.each<[string, Uint8Array, string | null]>([
    ['a JPEG', jpeg, 'image/jpeg 16x16'],
    ['a PNG', png, 'image/png 12x8'],
    ['a GIF', base64('R0lGODlhBAADAIAAAExpcXh4eCH5BAUAAAAALAAAAAAEAAMAAAIDjI9WADs='), 'image/gif 4x3'],
    ['a lossless WebP', base64('UklGRh4AAABXRUJQVlA4TBEAAAAvA4AAAAdQvOIVr/+BiOh/AAA='), 'image/webp 4x3'],
    [
      'a lossy WebP',
      base64('UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoEAAMAAUAmJaQAA3AA/twQAAA='),
      'image/webp 4x3',
    ],
    ['nothing', new Uint8Array(0), null],
    ['an SVG drawing', latin1('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'), null],
    ['an HTML page', latin1('<!doctype html><p>hello</p>'), null],
    ['a JPEG start and nothing more', jpeg.slice(0, 3), null],
    ['a JPEG cut off in its scan', jpeg.slice(0, jpeg.length - 40), null],
    ['a JPEG of no height', patched(jpeg, sof + 5, 0, 0), null],
    ['a PNG with one byte changed', patched(png, 40, png[40]! ^ 1), null],
    ['a PNG without its end chunk', png.slice(0, png.length - 12), null],
    [
      'a GIF without its trailer',
      base64('R0lGODlhBAADAIAAAExpcXh4eCH5BAUAAAAALAAAAAAEAAMAAAIDjI9WAA=='),
      null,
    ],
    [
      'a WebP shorter than it says',
      base64('UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoEAAMAAUAmJaQAA3AA').slice(0, 32),
      null,
    ],
  ])('%s', (_case, bytes, expected) => {
    const format = pictureFormat(bytes);
    // A null format stays null through the &&, so one comparison serves both outcomes.
    expect(format && `${format.mimeType} ${format.width}x${format.height}`).toBe(expected);
  });
});
