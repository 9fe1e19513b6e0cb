// The generated media of a new app: photos and card pictures painted by sharp from SVG, seeded so that
// the same name gives the same files, and a short recording of a tune, encoded as MP3 (lamejs) with an
// ID3v2.3 tag naming its title and artist.
import { Mp3Encoder } from '@breezystack/lamejs';
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';

/** A small seeded generator (mulberry32). */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const W = 1080;
const H = 2400;

/** A photo of a landscape at one of four times of day, 1080 x 2400, as a progressive JPEG. */
export async function makePhoto(target, { hue, seed, time }) {
  const random = seeded(seed);
  const [top, bottom] = [
    [`hsl(${hue} 70% 78%)`, `hsl(${(hue + 30) % 360} 80% 60%)`],
    [`hsl(${hue} 80% 62%)`, `hsl(${hue} 60% 88%)`],
    [`hsl(${(hue + 320) % 360} 70% 45%)`, `hsl(${(hue + 20) % 360} 90% 65%)`],
    [`hsl(${hue} 60% 8%)`, `hsl(${hue} 50% 24%)`],
  ][time % 4];
  let hills = '';
  for (let layer = 0; layer < 3; layer += 1) {
    let d = `M0 ${H} L0 ${1500 + layer * 250}`;
    for (let x = 0; x <= W; x += 120) d += ` L${x} ${(1500 + layer * 250 - random() * 220).toFixed(0)}`;
    hills += `<path d="${d} L${W} ${H} Z" fill="hsl(${(hue + 120) % 360} 35% ${30 - layer * 8 + (time === 3 ? -15 : 0)}%)"/>`;
  }
  let stars = '';
  if (time === 3) {
    for (let i = 0; i < 300; i += 1)
      stars += `<circle cx="${(random() * W).toFixed(0)}" cy="${(random() * 1400).toFixed(0)}" r="${(0.8 + random() * 2).toFixed(1)}" fill="#fff" opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`;
  }
  const sun = `<circle cx="${(200 + random() * 680).toFixed(0)}" cy="${(400 + time * 250).toFixed(0)}" r="${time === 3 ? 90 : 140}" fill="${time === 3 ? '#f5f3ce' : '#fff6d5'}" opacity="0.92"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}${sun}${hills}</svg>`;
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, progressive: true, mozjpeg: true }).toFile(target);
}

// Drawn in the picture's top right: the card writes its title at the bottom left.
const GLYPHS = {
  note: '<g transform="translate(250 50) scale(0.55)"><path d="M300 110 L300 300 A46 46 0 1 1 270 258 L270 150 L190 168 L190 330 A46 46 0 1 1 160 288 L160 130 Z" fill="#fff" opacity="0.85"/></g>',
  sun: '<g transform="translate(230 40) scale(0.5)"><circle cx="240" cy="210" r="80" fill="#fff" opacity="0.85"/><path d="M60 420 L180 300 L260 370 L330 290 L430 420 Z" fill="#fff" opacity="0.7"/></g>',
};

/** A square card picture, 480 x 480: a gradient of the hue with a glyph; the card draws its title. */
export function cardPicture({ hue, glyph }) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 50%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 75% 24%)"/></linearGradient></defs><rect width="480" height="480" fill="url(#g)"/>${GLYPHS[glyph]}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82, progressive: true, mozjpeg: true }).toBuffer();
}

export async function makeCardPicture(target, options) {
  writeFileSync(target, await cardPicture(options));
}

/** An ID3v2.3 text frame. */
function textFrame(id, text) {
  const body = Buffer.concat([Buffer.from([1]), Buffer.from('\ufeff' + text, 'utf16le')]);
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** An ID3v2.3 front-cover picture frame holding a JPEG. */
function pictureFrame(jpeg) {
  const body = Buffer.concat([
    Buffer.from([0]),
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([3, 0]),
    jpeg,
  ]);
  const header = Buffer.alloc(10);
  header.write('APIC', 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** An ID3v2.3 tag with a title, an artist and, when given, a front cover. */
export function id3Tag({ title, artist, cover }) {
  const frames = Buffer.concat([
    textFrame('TIT2', title),
    textFrame('TPE1', artist),
    ...(cover ? [pictureFrame(cover)] : []),
  ]);
  const size = frames.length;
  const header = Buffer.from([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return Buffer.concat([header, frames]);
}

const RATE = 44_100;

/** About eight seconds of a tune of soft tones, mono 96 kb/s MP3, tagged (with `cover` as its picture). */
export function makeRecording({ title, artist, seed, cover }) {
  const random = seeded(seed);
  const scale = [0, 2, 4, 7, 9, 12];
  const notes = Array.from(
    { length: 16 },
    () => 220 * 2 ** (scale[Math.floor(random() * scale.length)] / 12),
  );
  const noteLength = Math.round(RATE / 2);
  const samples = new Int16Array(notes.length * noteLength);
  notes.forEach((frequency, at) => {
    for (let i = 0; i < noteLength; i += 1) {
      const t = i / RATE;
      const envelope = Math.min(1, i / 800) * Math.exp(-3 * t);
      const value = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[at * noteLength + i] = Math.round(value * envelope * 9000);
    }
  });
  const encoder = new Mp3Encoder(1, RATE, 96);
  const chunks = [];
  for (let at = 0; at < samples.length; at += 1152) {
    const frame = encoder.encodeBuffer(samples.subarray(at, at + 1152));
    if (frame.length) chunks.push(Buffer.from(frame));
  }
  const rest = encoder.flush();
  if (rest.length) chunks.push(Buffer.from(rest));
  return Buffer.concat([id3Tag({ title, artist, cover }), ...chunks]);
}
