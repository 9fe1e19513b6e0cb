// Makes the recording packaged with the "Lomavesh Ringtones" player: a spoken title over a short tune
// played by tones, with a rendered front cover in its ID3v2 tag. Everything comes from tools on this
// machine (espeak-ng, sox, ffmpeg, Chromium), so the file can be remade at any time:
// `npm run make-recording`; the result is committed. Neither the build nor the tests run it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, findChromium } from './chromium.mjs';

// assetPath(ROUTES.ringtones, file) of src/app/config/audio.ts, under the public folder.
const TARGET = 'src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3';
const TAGS = { title: 'Lomavesh Classic', artist: 'Lomavesh Studio', album: 'Lomavesh Ringtones' };
const SPOKEN = 'Lomavesh Classic. A gentle tune, from Lomavesh Studio.';

const RATE = 44100;
const BEAT = 60 / 96; // seconds per beat at 96 beats a minute
const BAR = 4 * BEAT;

// ---- The score ----
// MIDI note numbers. Each chord: its bass note, the three pad notes, and an eight-note arpeggio figure.
const CHORDS = {
  C: { bass: 48, pad: [60, 64, 67], arp: [60, 64, 67, 72, 76, 72, 67, 64] },
  G: { bass: 43, pad: [59, 62, 67], arp: [55, 59, 62, 67, 71, 67, 62, 59] },
  Am: { bass: 45, pad: [60, 64, 69], arp: [57, 60, 64, 69, 72, 69, 64, 60] },
  F: { bass: 41, pad: [60, 65, 69], arp: [53, 57, 60, 65, 69, 65, 60, 57] },
};
const PROGRESSION = ['C', 'G', 'Am', 'F'];
// The tune over the second pass, [note, beats]; eight beats to a chord.
// prettier-ignore
const MELODY = [
  [67, 2], [72, 2], [76, 3], [74, 1],
  [74, 2], [71, 2], [67, 3], [69, 1],
  [72, 2], [76, 2], [81, 3], [79, 1],
  [77, 2], [76, 2], [72, 2], [74, 2],
];

// Intro: the progression a bar a chord under the spoken title. Then two passes of two bars a chord
// with the arpeggio, the second one with the tune, and a closing chord that rings out.
const SECTIONS = [
  { bars: 1, arp: false, melody: false, chords: PROGRESSION },
  { bars: 2, arp: true, melody: false, chords: PROGRESSION },
  { bars: 2, arp: true, melody: true, chords: PROGRESSION },
];
const OUTRO_BARS = 2;
const SPEECH_START = 0.7;

const hz = (note) => (440 * 2 ** ((note - 69) / 12)).toFixed(3);
const at = (seconds) => seconds.toFixed(4);

// Each note is one sox synth call with its own envelope, delayed to its start; a part mixes its notes.
// prettier-ignore
const VOICES = {
  // Soft triangle chord, slow swell in and out, overlapping the next chord a little.
  pad: (notes, length) => [
    'channels', '3', 'synth', at(length), ...notes.flatMap((n) => ['triangle', hz(n)]),
    'remix', '1v0.33,2v0.33,3v0.33', 'lowpass', '1400', 'fade', 'h', '0.6', at(length), '0.9',
  ],
  // Sine with a touch of its octave; holds, then fades over the last part.
  bass: (note, length) => [
    'channels', '2', 'synth', at(length), 'sine', hz(note), 'sine', hz(note + 12),
    'remix', '1v0.75,2v0.2', 'fade', 'q', '0.03', at(length), at(length * 0.45),
  ],
  // Bell-like: fundamental plus two quiet partials, quick attack, long decay past the next note.
  arp: (note, length) => [
    'channels', '3', 'synth', at(length), 'sine', hz(note), 'sine', hz(note + 12), 'sine', hz(note + 19),
    'remix', '1v0.62,2v0.18,3v0.06', 'fade', 'q', '0.006', 'fade', 'l', '0', at(length), at(length - 0.01),
  ],
  // Rounded lead: sine with a little third partial, gentle attack and release.
  lead: (note, length) => [
    'channels', '2', 'synth', at(length), 'sine', hz(note), 'sine', hz(note + 19),
    'remix', '1v0.85,2v0.08', 'fade', 'q', '0.04', at(length), at(Math.min(0.35, length * 0.4)),
  ],
};

function score() {
  const parts = { pad: [], bass: [], arp: [], lead: [] };
  let time = 0;
  for (const section of SECTIONS) {
    const start = time;
    for (const name of section.chords) {
      const chord = CHORDS[name];
      const length = section.bars * BAR;
      parts.pad.push({ start: time, args: VOICES.pad(chord.pad, length + 0.9) });
      parts.bass.push({ start: time, args: VOICES.bass(chord.bass, length) });
      if (section.arp) {
        for (let i = 0; i < section.bars * 8; i += 1) {
          const note = chord.arp[i % 8];
          parts.arp.push({ start: time + (i * BEAT) / 2, args: VOICES.arp(note, 1.1) });
        }
      }
      time += length;
    }
    if (section.melody) {
      let beat = 0;
      for (const [note, beats] of MELODY) {
        parts.lead.push({ start: start + beat * BEAT, args: VOICES.lead(note, beats * BEAT) });
        beat += beats;
      }
    }
  }
  // Closing C chord: pad, bass, a rolled arpeggio up, and the tune landing on C.
  const close = OUTRO_BARS * BAR;
  parts.pad.push({ start: time, args: VOICES.pad(CHORDS.C.pad, close + 1) });
  parts.bass.push({ start: time, args: VOICES.bass(CHORDS.C.bass, close) });
  [60, 64, 67, 72, 76, 79, 84].forEach((note, i) =>
    parts.arp.push({ start: time + i * 0.12, args: VOICES.arp(note, close - i * 0.12) }),
  );
  parts.lead.push({ start: time, args: VOICES.lead(72, close) });
  return { parts, end: time + close + 1 };
}

// ---- Tools ----
const TOOLS = [
  { command: 'espeak-ng', probe: ['--version'], debian: 'espeak-ng' },
  { command: 'sox', probe: ['--version'], debian: 'sox' },
  { command: 'ffmpeg', probe: ['-version'], debian: 'ffmpeg' },
  { command: 'ffprobe', probe: ['-version'], debian: 'ffmpeg' },
];

function checkTools() {
  const missing = TOOLS.filter(({ command, probe }) => spawnSync(command, probe).status !== 0);
  if (!findChromium()) missing.push({ command: 'chromium', debian: 'chromium' });
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((tool) => tool.debian))].join(' ');
  console.error(
    `Missing: ${missing.map((tool) => tool.command).join(', ')}. ` +
      `On Debian: apt-get install -y ${packages}`,
  );
  process.exit(1);
}

const run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

// -R: fixed seeds and no time stamps, so a rerun gives the same samples. Warnings are on so that a
// clipped mix stops the run instead of ending up in the recording.
function sox(args) {
  const result = spawnSync('sox', ['-R', '-V2', ...args], { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.status !== 0 || /clipped/.test(result.stderr)) {
    throw new Error(`sox failed or clipped:\n${result.stderr}`);
  }
  if (result.stderr.trim()) process.stderr.write(result.stderr);
}

// Level of every note in its part's mix; the parts' balance is set when they are spread to stereo.
const NOTE_GAIN = '0.2';

/** Mixes a part's notes into one mono file, every note rendered by its own sox and delayed to its start. */
function renderPart(notes, file) {
  const inputs = notes.flatMap(({ start, args }) => [
    '-v',
    NOTE_GAIN,
    `|sox -R -V2 -n -r ${RATE} -c 1 -p ${args.join(' ')} pad ${at(start)}`,
  ]);
  sox(['-m', ...inputs, '-r', `${RATE}`, '-c', '1', '-b', '24', file]);
}

// ---- The cover ----
function coverPage() {
  const font = (file) => pathToFileURL(resolve('node_modules', file)).href;
  const lato900 = font('@fontsource/lato/files/lato-latin-900-normal.woff2');
  const lato400 = font('@fontsource/lato/files/lato-latin-400-normal.woff2');
  const faSolid = font('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
  const rings = [150, 205, 260, 315, 370]
    .map((r, i) => `<circle cx="370" cy="150" r="${r}" stroke-opacity="${0.34 - i * 0.06}" />`)
    .join('');
  return `<!doctype html><html><head><style>
    @font-face { font-family: Lato; font-weight: 900; src: url(${lato900}) format('woff2'); }
    @font-face { font-family: Lato; font-weight: 400; src: url(${lato400}) format('woff2'); }
    @font-face { font-family: FA; font-weight: 900; src: url(${faSolid}) format('woff2'); }
    html, body { margin: 0; width: 500px; height: 500px; overflow: hidden; }
    .cover { position: relative; width: 500px; height: 500px; color: white; font-family: Lato;
      background: radial-gradient(circle at 74% 30%, hsl(160 80% 62% / .85), transparent 52%),
        radial-gradient(circle at 10% 95%, hsl(200 70% 35% / .9), transparent 55%),
        linear-gradient(155deg, hsl(160 65% 38%), hsl(175 70% 16%)); }
    svg { position: absolute; inset: 0; }
    circle { fill: none; stroke: #dcff0f; stroke-width: 3; }
    .glyph { position: absolute; top: 90px; left: 300px; width: 140px; text-align: center;
      font: 900 118px FA; color: #dcff0f; text-shadow: 0 6px 22px rgb(0 0 0 / .35); }
    .text { position: absolute; left: 44px; right: 44px; bottom: 46px; }
    h1 { margin: 0; font-weight: 900; font-size: 64px; line-height: .98; letter-spacing: -.5px;
      text-shadow: 0 2px 10px rgb(0 0 0 / .35); }
    .rule { width: 72px; height: 6px; border-radius: 3px; background: #dcff0f; margin: 22px 0 16px; }
    p { margin: 0; font-weight: 400; font-size: 22px; letter-spacing: 3px; text-transform: uppercase;
      opacity: .92; }
  </style></head><body><div class="cover">
    <svg width="500" height="500" viewBox="0 0 500 500">${rings}</svg>
    <div class="glyph">\uf001</div>
    <div class="text"><h1>Lomavesh<br>Classic</h1><div class="rule"></div><p>${TAGS.artist}</p></div>
  </div></body></html>`;
}

async function renderCover(scratch, file) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const tab = await browser.newPage({ viewport: { width: 500, height: 500 }, deviceScaleFactor: 1 });
    const html = join(scratch, 'cover.html');
    writeFileSync(html, coverPage());
    await tab.goto(pathToFileURL(html).href, { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    writeFileSync(file, await tab.screenshot({ type: 'jpeg', quality: 88 }));
  } finally {
    await browser.close();
  }
}

// ---- Putting it together ----
process.chdir(fileURLToPath(new URL('..', import.meta.url)));
checkTools();
const scratch = mkdtempSync(join(tmpdir(), 'recording-'));
try {
  const cover = join(scratch, 'cover.jpg');
  await renderCover(scratch, cover);

  const { parts, end } = score();
  for (const [name, notes] of Object.entries(parts)) renderPart(notes, join(scratch, `${name}.wav`));

  // The spoken title: espeak-ng's female English voice, a little slower and warmer, then band-limited
  // and given a short room so it sits with the tones.
  const speechRaw = join(scratch, 'speech-raw.wav');
  run('espeak-ng', ['-v', 'en-us+f3', '-s', '138', '-p', '42', '-g', '6', '-w', speechRaw, SPOKEN]);
  const speech = join(scratch, 'speech.wav');
  // prettier-ignore
  sox([speechRaw, '-r', `${RATE}`, '-c', '1', '-b', '24', speech, 'highpass', '110', 'lowpass', '7000',
    'reverb', '25', '50', '40', 'pad', at(SPEECH_START)]);

  // Stems in channel order pad, bass, arp, lead, speech, spread across two channels: the arpeggio a
  // little left, the tune a little right, the rest in the middle.
  const stereo = join(scratch, 'mix.wav');
  // prettier-ignore
  sox(['-M', ...['pad', 'bass', 'arp', 'lead', 'speech'].map((name) => join(scratch, `${name}.wav`)),
    '-c', '2', '-b', '24', stereo,
    'remix', '1v0.34,2v0.42,3v0.30,4v0.17,5v0.16', '1v0.34,2v0.42,3v0.20,4v0.26,5v0.16',
    'reverb', '40', '50', '80', '100', '10', '0', 'gain', '-n', '-1.5',
    'trim', '0', at(end), 'fade', 'q', '0.05', at(end), '3.5']);

  mkdirSync(dirname(TARGET), { recursive: true });
  // The tag is ID3v2.3 at the file's start (ffmpeg's MP3 writer puts it first), with the cover as the
  // attached front picture; bitexact leaves out the encoder's version, so reruns compare equal.
  // prettier-ignore
  run('ffmpeg', [
    '-v', 'error', '-y', '-i', stereo, '-i', cover,
    '-map', '0:a', '-map', '1:v', '-c:a', 'libmp3lame', '-b:a', '128k', '-ar', `${RATE}`, '-ac', '2',
    '-c:v', 'copy', '-disposition:v', 'attached_pic',
    '-metadata:s:v', 'title=Cover', '-metadata:s:v', 'comment=Cover (front)',
    ...Object.entries(TAGS).flatMap(([key, value]) => ['-metadata', `${key}=${value}`]),
    '-id3v2_version', '3', '-write_id3v1', '0', '-fflags', '+bitexact', '-flags:a', '+bitexact',
    TARGET,
  ]);

  if (readFileSync(TARGET).subarray(0, 3).toString('latin1') !== 'ID3') {
    throw new Error(`${TARGET} does not start with its ID3v2 tag`);
  }
  const probe = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', TARGET], {
      encoding: 'utf8',
    }),
  );
  const audio = probe.streams.find((stream) => stream.codec_type === 'audio');
  const picture = probe.streams.find((stream) => stream.disposition?.attached_pic === 1);
  console.log(
    `${TARGET}  ${Number(probe.format.duration).toFixed(1)} s  ${audio.codec_name} ` +
      `${audio.sample_rate} Hz ${audio.channels} ch ${Math.round(probe.format.bit_rate / 1000)} kb/s  ` +
      `cover ${picture ? `${picture.codec_name} ${picture.width}x${picture.height}` : 'missing'}  ` +
      `${(statSync(TARGET).size / 1024).toFixed(0)} KB`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
