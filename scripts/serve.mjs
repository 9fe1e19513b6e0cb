// Serves the built app: `/` is the app, `/simulator.html` the simulator. Paths without a file fall
// back to the app's page so that deep links into the navigator work. Text files go out as the build's
// brotli or gzip copy when the request accepts one (see compression.mjs).
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { ENCODINGS, chooseEncoding, isCompressible } from './compression.mjs';
import { SECURITY_HEADERS_FILE, securityHeaders } from './security-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's own output: `assets/<name>-<hash>.<ext>`, whose content never changes under its name. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Whether a file may be kept for a year, judged by its path inside the served folder. */
export function isHashedAsset(relativePath) {
  return HASHED.test(relativePath.split(sep).join('/'));
}

/**
 * The headers the build recorded for its pages (the same policy as their meta tags); a build without
 * that record gets the policy with no outside hosts. Read again when a rebuild replaces it.
 */
function recordedHeaders(base) {
  const file = join(base, SECURITY_HEADERS_FILE);
  let cached = { mtimeMs: NaN, headers: securityHeaders() };
  return () => {
    let mtimeMs;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return securityHeaders();
    }
    if (mtimeMs !== cached.mtimeMs) {
      try {
        cached = { mtimeMs, headers: JSON.parse(readFileSync(file, 'utf8')) };
      } catch {
        // Caught mid-write; the next request reads it again.
        return securityHeaders();
      }
    }
    return cached.headers;
  };
}

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The file a request path names inside `base`, or an HttpError when it names none there. */
function fileFor(base, target) {
  let pathname;
  try {
    // An absolute-form target (`GET http://host/...`) counts by its path only.
    pathname = decodeURIComponent(new URL(target ?? '/', 'http://localhost').pathname);
  } catch {
    throw new HttpError(400, 'Bad request');
  }
  if (pathname.includes('\0')) throw new HttpError(400, 'Bad request');
  const file = resolve(base, `.${pathname.startsWith('/') ? '' : '/'}${pathname}`);
  const inside = relative(base, file);
  if (inside.startsWith('..') || isAbsolute(inside)) throw new HttpError(403, 'Forbidden');
  return { file, pathname };
}

const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

/** Opens the file once; what is sent is what that handle sees, even if a rebuild replaces the file. */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, stats, path: file };
    await handle.close();
    handle = undefined;
    return stats.isDirectory() ? openFile(join(file, 'index.html')) : null;
  } catch (error) {
    await handle?.close();
    if (NOT_THERE.has(error?.code)) return null;
    throw error;
  }
}

/**
 * The byte range a `Range` header asks for, `null` to send the whole file (no header, or one that is
 * not a single valid range: HTTP lets a server ignore those), or 'unsatisfiable'.
 */
export function parseRange(header, size) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!range) return null;
  const [, first, last] = range;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * The build's compressed copy of an opened file in the coding the request prefers, or null to send the
 * file itself. A copy older than its file is left from another build and is not used.
 */
async function compressedCopy(opened, acceptEncoding) {
  const candidates = [...ENCODINGS];
  while (candidates.length) {
    const name = chooseEncoding(
      acceptEncoding,
      candidates.map((encoding) => encoding.name),
    );
    if (name === 'identity') return null;
    const { suffix } = candidates.splice(
      candidates.findIndex((encoding) => encoding.name === name),
      1,
    )[0];
    let handle;
    try {
      handle = await open(`${opened.path}${suffix}`, 'r');
      const stats = await handle.stat();
      if (stats.isFile() && stats.mtimeMs >= opened.stats.mtimeMs) return { handle, stats, encoding: name };
      await handle.close();
    } catch (error) {
      await handle?.close();
      if (!NOT_THERE.has(error?.code)) throw error;
    }
  }
  return null;
}

function answer(res, status, text, headers) {
  res
    .writeHead(status, {
      ...headers,
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    })
    .end(text);
}

export function createHandler({ root = 'dist' } = {}) {
  const base = resolve(root);
  const extraHeaders = recordedHeaders(base);

  async function handle(req, res) {
    const common = extraHeaders();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, 'Method not allowed', { ...common, allow: 'GET, HEAD' });
      return;
    }
    const { file, pathname } = fileFor(base, req.url);
    let opened = await openFile(file);
    if (!opened) {
      if (extname(pathname)) {
        answer(res, 404, 'Not found', common);
        return;
      }
      opened = await openFile(join(base, 'index.html'));
      if (!opened) {
        answer(res, 404, 'Not found', common);
        return;
      }
    }
    const served = relative(base, opened.path);
    const compressible = isCompressible(served);
    // A range counts bytes of the file itself, so a request with one gets the file itself.
    let copy = null;
    if (compressible && req.headers.range === undefined) {
      try {
        copy = await compressedCopy(opened, req.headers['accept-encoding']);
      } catch (error) {
        await opened.handle.close();
        throw error;
      }
    }
    if (copy) await opened.handle.close();
    const { handle, stats } = copy ?? opened;
    let stream;
    try {
      const size = stats.size;
      const headers = {
        ...common,
        'content-type': TYPES[extname(served).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': isHashedAsset(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
        'accept-ranges': 'bytes',
        ...(compressible ? { vary: 'Accept-Encoding' } : {}),
        ...(copy ? { 'content-encoding': copy.encoding } : {}),
      };
      // Ranges are defined for GET only.
      const range = req.method === 'GET' && !copy ? parseRange(req.headers.range, size) : null;
      if (range === 'unsatisfiable') {
        answer(res, 416, '', { ...common, 'content-range': `bytes */${size}` });
        return;
      }
      if (range) {
        res.writeHead(206, {
          ...headers,
          'content-range': `bytes ${range.start}-${range.end}/${size}`,
          'content-length': range.end - range.start + 1,
        });
      } else {
        res.writeHead(200, { ...headers, 'content-length': size });
      }
      if (req.method === 'HEAD' || size === 0) {
        res.end();
        return;
      }
      stream = handle.createReadStream(range ? { start: range.start, end: range.end } : { start: 0 });
      // An aborted download closes the response; the stream (and with it the handle) goes too.
      res.once('close', () => stream.destroy());
      await pipeline(stream, res);
    } finally {
      if (!stream) await handle.close();
    }
  }

  return (req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        if (!res.headersSent) answer(res, error.status, error.message, extraHeaders());
        return;
      }
      // A client that went away mid-answer is no fault of the server's.
      if (error?.code === 'ERR_STREAM_PREMATURE_CLOSE') return;
      if (!res.headersSent) {
        answer(res, 500, 'Internal server error', extraHeaders());
      } else {
        res.destroy();
      }
      console.error(`serve: ${req.method} ${req.url}: ${error?.message ?? error}`);
    });
  };
}

/** Starts the server; it listens on this machine only unless `host` (or `HOST`) says otherwise. */
export function startServer({ port, root = 'dist', host = process.env.HOST || '127.0.0.1' }) {
  const server = createServer(createHandler({ root }));
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const port = Number(option('--port') ?? process.env.PORT ?? 4173);
  // Another app's build (the fixtures build into dist-fixtures/<name>).
  const root = option('--root') ?? 'dist';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`Nothing built in ${root} yet: run \`npm run build\` first (or \`npm start\`).`);
    process.exit(1);
  }
  await startServer({ port, root });
  console.log(`App:       http://localhost:${port}/`);
  if (existsSync(join(root, 'simulator.html')))
    console.log(`Simulator: http://localhost:${port}/simulator.html`);
}
