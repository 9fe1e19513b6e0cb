// Precompressed copies of the build's text files, and the choice among them by a request's
// Accept-Encoding. The build writes `<file>.br` and `<file>.gz` beside each compressible file at the
// highest settings, once, so the server never compresses while it answers.
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Kinds of file that shrink under a general-purpose compressor. Pictures, sound, woff/woff2 fonts and
 * archives are compressed already: another pass costs time and saves nothing.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** The codings the build writes, best first, with the suffix of their files. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

export function isCompressible(path) {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/**
 * The q-value each content coding gets from an Accept-Encoding header: a coding that is not named is
 * given the value of `*` when there is one; identity is acceptable (after every named coding) unless it
 * is refused by name or by `*;q=0`. A malformed q-value refuses its coding.
 */
function qValues(header) {
  const named = new Map();
  for (const part of (header ?? '').split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    let q = 1;
    for (const param of params) {
      const value = /^q\s*=\s*(.*)$/.exec(param)?.[1];
      if (value === undefined) continue;
      q = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    named.set(coding === 'x-gzip' ? 'gzip' : coding, q);
  }
  const star = named.get('*');
  // Identity unnamed is acceptable, below any coding the request does name.
  return (coding) => named.get(coding) ?? star ?? (coding === 'identity' ? Number.MIN_VALUE : 0);
}

/**
 * The coding to answer with among `available` (names from ENCODINGS), or 'identity': the highest q-value
 * wins, ties go to the better compressor, and a coding with q=0 is never chosen. A request that refuses
 * identity and every available coding still gets identity: the file is all there is.
 */
export function chooseEncoding(header, available = ENCODINGS.map(({ name }) => name)) {
  const q = qValues(header);
  let best = 'identity';
  let bestQ = q('identity');
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const value = q(name);
    if (value > 0 && (value > bestQ || (value === bestQ && best === 'identity'))) {
      best = name;
      bestQ = value;
    }
  }
  return best;
}

/** Brotli at quality 11 (text mode, with the size known) and gzip at level 9. */
export async function compressedForms(bytes) {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gzip: gz };
}

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the compressed copies of one file, each only when it is smaller than the file; a copy left
 * from an earlier run that is not smaller any more is not kept. Returns the codings written.
 */
export async function precompressFile(path) {
  const bytes = await readFile(path);
  const forms = await compressedForms(bytes);
  const written = [];
  for (const { name, suffix } of ENCODINGS) {
    if (forms[name].length < bytes.length) {
      await writeFile(`${path}${suffix}`, forms[name]);
      written.push(name);
    } else {
      await rm(`${path}${suffix}`, { force: true });
    }
  }
  return written;
}

/** Precompresses every compressible file under `folder`; returns their count and the bytes saved by brotli. */
export async function precompressFolder(folder) {
  const files = (await filesUnder(resolve(folder))).filter(isCompressible);
  let saved = 0;
  // A few at a time: brotli at its highest quality is slow and zlib's thread pool does them side by side.
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.shift(); path; path = queue.shift()) {
      const written = await precompressFile(path);
      if (written.includes('br')) saved += (await stat(path)).size - (await stat(`${path}.br`)).size;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return { files: files.length, saved };
}

/**
 * The build step: once every other step has written its files (the service worker included, and the
 * source maps moved out), the compressed copies go beside the served files.
 */
export function precompressed() {
  let outDir;
  let logger;
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error) {
        if (error) return;
        const { files, saved } = await precompressFolder(outDir);
        logger.info(`precompressed ${files} files (brotli saves ${(saved / 1024).toFixed(0)} KB)`);
      },
    },
  };
}
