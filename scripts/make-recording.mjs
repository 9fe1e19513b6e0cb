// Makes the recording packaged with the "Lomavesh Ringtones" player: a short piece of music (drums,
// bass line, chords, arpeggio and tune) rendered from the score in `recording/lomavesh-classic.score.json`,
// brought to a streaming loudness, with a rendered front cover in its ID3v2 tag. Everything comes from
// tools on this machine (sox, ffmpeg, Chromium), so the file can be remade at any time:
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
const SCORE = JSON.parse(readFileSync(new URL('./recording/lomavesh-classic.score.json', import.meta.url)));

const RATE = 44100;
const BEAT = 60 / SCORE.tempo;
const BAR = 4 * BEAT;
const STEP = BEAT / 4; // the drum patterns' sixteenth notes

const hz = (note) => (440 * 2 ** ((note - 69) / 12)).toFixed(3);
const at = (seconds) => seconds.toFixed(4);

// Each note is one sox synth call with its own envelope, delayed to its start; a part mixes its notes.
// prettier-ignore
const VOICES = {
  // A pitch drop from 150 to 45 Hz with a fast decay: the body of a kick drum.
  kick: () => ['synth', '0.32', 'sine', '150:45', 'fade', 'q', '0.001', '0.32', '0.26'],
  // Noise through a band, over a short falling tone: a snare.
  snare: () => [
    'channels', '2', 'synth', '0.2', 'whitenoise', 'sine', '190:160',
    'remix', '1v0.55,2v0.45', 'highpass', '180', 'lowpass', '9500', 'fade', 'q', '0.001', '0.2', '0.18',
  ],
  // Bright noise, closed (short) or open (rings longer).
  hat: () => ['synth', '0.045', 'whitenoise', 'highpass', '7200', 'fade', 'q', '0.001', '0.045', '0.04'],
  open: () => ['synth', '0.24', 'whitenoise', 'highpass', '6800', 'fade', 'q', '0.002', '0.24', '0.22'],
  // Square an octave up over a sine sub, rounded by a low-pass: a plucked synth bass.
  bass: (note, length) => [
    'channels', '2', 'synth', at(length), 'sine', hz(note), 'square', hz(note + 12),
    'remix', '1v0.6,2v0.18', 'lowpass', '1100', 'fade', 'q', '0.004', at(length), at(length * 0.35),
  ],
  // Sawtooth chord through a gentle low-pass: bright but soft, swelling in and out.
  pad: (notes, length) => [
    'channels', `${notes.length}`, 'synth', at(length), ...notes.flatMap((n) => ['sawtooth', hz(n)]),
    'remix', notes.map((_, i) => `${i + 1}v${(0.8 / notes.length).toFixed(3)}`).join(','),
    'lowpass', '4200', 'fade', 'h', '0.08', at(length), '0.5',
  ],
  // Bell-like pluck: fundamental with two quiet partials, quick attack, long decay.
  arp: (note, length) => [
    'channels', '3', 'synth', at(length), 'sine', hz(note), 'sine', hz(note + 12), 'sine', hz(note + 19),
    'remix', '1v0.62,2v0.2,3v0.08', 'fade', 'q', '0.004', 'fade', 'l', '0', at(length), at(length - 0.01),
  ],
  // Square lead with its octave, softened: the tune.
  lead: (note, length) => [
    'channels', '2', 'synth', at(length), 'square', hz(note), 'sine', hz(note + 12),
    'remix', '1v0.36,2v0.24', 'lowpass', '7000', 'fade', 'q', '0.012', at(length), at(Math.min(0.25, length * 0.4)),
  ],
};

/** The notes of every part, each with its start in seconds, and the piece's length. */
function score() {
  const parts = { kick: [], snare: [], hat: [], bass: [], pad: [], arp: [], lead: [] };
  let time = 0;
  for (const section of SCORE.sections) {
    const start = time;
    const drums = SCORE.drums[section.drums];
    const bassline = SCORE.bassline[section.bass];
    for (const name of section.bars) {
      const chord = SCORE.chords[name];
      for (const voice of ['kick', 'snare', 'hat', 'open']) {
        [...drums[voice]].forEach((hit, step) => {
          if (hit === 'x')
            parts[voice === 'open' ? 'hat' : voice].push({
              start: time + step * STEP,
              args: VOICES[voice](),
            });
        });
      }
      // A bass line of eighths, or one held root.
      const bassStep = bassline.length === 1 ? BAR : BAR / bassline.length;
      bassline.forEach((offset, i) =>
        parts.bass.push({
          start: time + i * bassStep,
          args: VOICES.bass(chord.bass + offset, bassStep * 0.92),
        }),
      );
      if (section.pad) parts.pad.push({ start: time, args: VOICES.pad(chord.pad, BAR + 0.3) });
      if (section.arp) {
        for (let i = 0; i < 8; i += 1) {
          parts.arp.push({
            start: time + (i * BEAT) / 2,
            args: VOICES.arp(chord.arp[i % chord.arp.length], 0.9),
          });
        }
      }
      time += BAR;
    }
    if (section.melody) {
      let beat = 0;
      for (const [note, beats] of SCORE.melodies[section.melody]) {
        if (start + beat * BEAT >= time) break; // a section shorter than its tune plays the tune's start
        parts.lead.push({ start: start + beat * BEAT, args: VOICES.lead(note, beats * BEAT * 0.95) });
        beat += beats;
      }
    }
  }
  return { parts, end: time + 2 };
}

// ---- Tools ----
const TOOLS = [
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

// sox keeps every input of a mix open at once: a part is mixed in batches, then the batches together.
const BATCH = 48;

/** Mixes a part's notes into one mono file, every note rendered by its own sox and delayed to its start. */
function renderPart(notes, file, end) {
  const silence = ['-v', '1', `|sox -n -r ${RATE} -c 1 -p trim 0 ${at(end)}`];
  const batches = [];
  for (let i = 0; i < notes.length; i += BATCH) {
    const batch = `${file}.${batches.length}.wav`;
    const inputs = notes
      .slice(i, i + BATCH)
      .flatMap(({ start, args }) => [
        '-v',
        NOTE_GAIN,
        `|sox -R -V2 -n -r ${RATE} -c 1 -p ${args.join(' ')} pad ${at(start)}`,
      ]);
    sox(['-m', ...silence, ...inputs, '-r', `${RATE}`, '-c', '1', '-b', '24', batch]);
    batches.push(batch);
  }
  // Batches are already scaled by NOTE_GAIN; -v 1 keeps sox from dividing the sum by their count.
  sox([
    '-m',
    ...silence,
    ...batches.flatMap((batch) => ['-v', '1', batch]),
    '-r',
    `${RATE}`,
    '-c',
    '1',
    '-b',
    '24',
    file,
  ]);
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

// ---- Loudness ----
/** ffmpeg's EBU R128 reading of a file: integrated loudness, loudness range and true peak. */
function loudness(file) {
  const result = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128=peak=true', '-f', 'null', '-'],
    {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    },
  );
  const summary = result.stderr.slice(result.stderr.lastIndexOf('Summary:'));
  const read = (label) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+)`).exec(summary)?.[1]);
  return { integrated: read('I'), range: read('LRA'), truePeak: read('Peak') };
}

/** Encodes the mastered audio with the cover and the tags into the MP3 at TARGET. */
function encode(audio, cover) {
  // The tag is ID3v2.3 at the file's start (ffmpeg's MP3 writer puts it first), with the cover as the
  // attached front picture; bitexact leaves out the encoder's version, so reruns compare equal.
  // prettier-ignore
  run('ffmpeg', [
    '-v', 'error', '-y', '-i', audio, '-i', cover,
    '-map', '0:a', '-map', '1:v', '-c:a', 'libmp3lame', '-b:a', '128k', '-ar', `${RATE}`, '-ac', '2',
    '-c:v', 'copy', '-disposition:v', 'attached_pic',
    '-metadata:s:v', 'title=Cover', '-metadata:s:v', 'comment=Cover (front)',
    ...Object.entries(TAGS).flatMap(([key, value]) => ['-metadata', `${key}=${value}`]),
    '-id3v2_version', '3', '-write_id3v1', '0', '-fflags', '+bitexact', '-flags:a', '+bitexact',
    TARGET,
  ]);
}

/**
 * Brings the recording to the score's integrated loudness, measured on the MP3 itself: a gain, then a
 * true-peak limiter 1 dB under full scale for the drum hits that would clip. The limiter takes a little
 * loudness, so the gain is corrected until the reading is within 0.2 LU.
 */
function masterAndEncode(mix, cover, scratch) {
  const mastered = join(scratch, 'master.wav');
  let gain = SCORE.loudnessLufs - loudness(mix).integrated;
  for (let pass = 0; pass < 4; pass += 1) {
    // prettier-ignore
    run('ffmpeg', ['-v', 'error', '-y', '-i', mix, '-af',
      `volume=${gain.toFixed(2)}dB,alimiter=limit=0.89:attack=2:release=60:level=false`,
      '-c:a', 'pcm_s24le', '-fflags', '+bitexact', mastered]);
    encode(mastered, cover);
    const miss = SCORE.loudnessLufs - loudness(TARGET).integrated;
    if (Math.abs(miss) <= 0.2) return mastered;
    gain += miss;
  }
  throw new Error(`could not bring the recording to ${SCORE.loudnessLufs} LUFS`);
}

/** RMS level in dB of a file through a sox band (`sinc` filter arguments). */
function bandLevel(file, band) {
  const result = spawnSync('sox', [file, '-n', 'remix', '-', 'sinc', ...band, 'stats'], { encoding: 'utf8' });
  return Number(/RMS lev dB\s+(-?[\d.]+)/.exec(result.stderr)?.[1]);
}

// ---- Putting it together ----
process.chdir(fileURLToPath(new URL('..', import.meta.url)));
checkTools();
const scratch = mkdtempSync(join(tmpdir(), 'recording-'));
try {
  const cover = join(scratch, 'cover.jpg');
  await renderCover(scratch, cover);

  const { parts, end } = score();
  for (const [name, notes] of Object.entries(parts)) renderPart(notes, join(scratch, `${name}.wav`), end);

  // Stems in channel order kick, snare, hat, bass, pad, arp, lead, spread across two channels: drums and
  // bass in the middle, hats and arpeggio a little left, pad wide, the tune a little right.
  const stems = ['kick', 'snare', 'hat', 'bass', 'pad', 'arp', 'lead'];
  const mix = join(scratch, 'mix.wav');
  // prettier-ignore
  sox(['-M', ...stems.map((name) => join(scratch, `${name}.wav`)),
    '-c', '2', '-b', '24', mix,
    'remix', '1v0.62,2v0.38,3v0.30,4v0.55,5v0.30,6v0.30,7v0.24', '1v0.62,2v0.38,3v0.22,4v0.55,5v0.27,6v0.20,7v0.30',
    'reverb', '30', '50', '70', '100', '8', '0', 'gain', '-n', '-3',
    'trim', '0', at(end), 'fade', 'q', '0.02', at(end), at(SCORE.fadeOutSeconds)]);
  mkdirSync(dirname(TARGET), { recursive: true });
  const mastered = masterAndEncode(mix, cover, scratch);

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
  const { integrated, range, truePeak } = loudness(TARGET);
  console.log(`loudness: integrated ${integrated} LUFS, range ${range} LU, true peak ${truePeak} dBFS`);
  const bands = { 'below 250 Hz': ['-250'], '250 Hz - 3 kHz': ['250-3000'], 'above 3 kHz': ['3000'] };
  console.log(
    `level by band (RMS): ${Object.entries(bands)
      .map(([name, band]) => `${name} ${bandLevel(mastered, band)} dB`)
      .join(', ')}`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
