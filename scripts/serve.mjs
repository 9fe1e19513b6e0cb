// Serves the built app: `/` is the app, `/simulator.html` the simulator. Paths without a file fall
// back to the app's page so that deep links into the navigator work. Text files go out as the build's
// brotli or gzip copy when the request accepts one (see compression.mjs).
import { STATUS_CODES, createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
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
  '.avif': 'image/avif',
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
  if (!isInside(base, file)) throw new HttpError(403, 'Forbidden');
  return { file, pathname };
}

const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'ELOOP']);

const isInside = (base, path) => {
  const inside = relative(base, path);
  return !inside.startsWith('..') && !isAbsolute(inside);
};

/**
 * Opens the file once; what is sent is what that handle sees, even if a rebuild replaces the file. The
 * path is followed through its links first: a file whose real place is outside the served folder (a
 * link in the build pointing elsewhere) is refused, whatever its name inside the folder.
 */
async function openFile(base, file) {
  let handle;
  try {
    const real = await realpath(file);
    if (!isInside(await realpath(base), real)) throw new HttpError(403, 'Forbidden');
    handle = await open(real, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, stats, path: file };
    await handle.close();
    handle = undefined;
    return stats.isDirectory() ? openFile(base, join(file, 'index.html')) : null;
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
async function compressedCopy(base, opened, acceptEncoding) {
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
    let copy;
    try {
      copy = await openFile(base, `${opened.path}${suffix}`);
    } catch (error) {
      // A copy whose real place is outside the folder is no copy; the file itself still goes out.
      if (!(error instanceof HttpError)) throw error;
    }
    if (copy?.stats.mtimeMs >= opened.stats.mtimeMs) return { ...copy, encoding: name };
    await copy?.handle.close();
  }
  return null;
}

/** A file's tag from its size and time of change, as a rebuild changes at least one of them. */
function entityTag(stats, encoding) {
  const version = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  return `"${version}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * Whether a GET or HEAD may be answered 304: the client's copy carries one of the tags it lists (weak or
 * strong alike), or, when it lists none, is not older than the file (to the second, as dates go).
 */
export function notModified(requestHeaders, etag, mtimeMs) {
  const ifNoneMatch = requestHeaders['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch.trim() === '*') return true;
    return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  }
  const since = Date.parse(requestHeaders['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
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
    let opened = await openFile(base, file);
    if (!opened) {
      if (extname(pathname)) {
        answer(res, 404, 'Not found', common);
        return;
      }
      opened = await openFile(base, join(base, 'index.html'));
      if (!opened) {
        answer(res, 404, 'Not found', common);
        return;
      }
    }
    const served = relative(base, opened.path);
    const compressible = isCompressible(served);
    const lastModified = new Date(opened.stats.mtimeMs).toUTCString();
    // A range counts bytes of the file itself, so a request with one gets the file itself; an If-Range
    // that names another version of the file asks for the whole new one instead.
    const ifRange = req.headers['if-range'];
    const rangeHeader =
      ifRange === undefined || ifRange === entityTag(opened.stats) || ifRange === lastModified
        ? req.headers.range
        : undefined;
    let copy = null;
    if (compressible && rangeHeader === undefined) {
      try {
        copy = await compressedCopy(base, opened, req.headers['accept-encoding']);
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
      // Each coding of a file is its own representation, with its own tag.
      const etag = entityTag(opened.stats, copy?.encoding);
      const validators = {
        etag,
        'last-modified': lastModified,
        'cache-control': isHashedAsset(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      };
      if (notModified(req.headers, etag, opened.stats.mtimeMs)) {
        res.writeHead(304, { ...common, ...validators }).end();
        return;
      }
      const headers = {
        ...common,
        ...validators,
        'content-type': TYPES[extname(served).toLowerCase()] ?? 'application/octet-stream',
        'accept-ranges': 'bytes',
        ...(copy ? { 'content-encoding': copy.encoding } : {}),
      };
      // Ranges are defined for GET only.
      const range = req.method === 'GET' && !copy ? parseRange(rangeHeader, size) : null;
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

/**
 * How long a client may take and how many may be connected at once. A client that sends its header
 * slowly, byte by byte, holds its socket no longer than `headersTimeout` (checked every
 * `checkEveryMs`); more than `maxConnections` open sockets and new ones are closed at once.
 */
export const LIMITS = Object.freeze({
  headersTimeout: 5_000,
  requestTimeout: 10_000,
  checkEveryMs: 1_000,
  maxConnections: 256,
});

/** What the server answers to a request its parser refuses, by the parser's error code. */
function refusalStatus(code) {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_INVALID_METHOD') return 501;
  return 400;
}

/**
 * Answers a request that never reached the handler (the parser refused it, or it took too long), with
 * the same security headers as every other answer, then closes the connection.
 */
function refuseClient(error, socket, headers) {
  const answering = socket._httpMessage;
  if (error?.code === 'ECONNRESET' || !socket.writable || answering?.headersSent) {
    socket.destroy();
    return;
  }
  const status = refusalStatus(error?.code);
  const text = STATUS_CODES[status] ?? 'Bad request';
  const lines = Object.entries({
    ...headers,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${text}\r\n${lines.join('')}\r\n${text}`);
}

/** Starts the server; it listens on this machine only unless `host` (or `HOST`) says otherwise. */
export function startServer({ port, root = 'dist', host = process.env.HOST || '127.0.0.1', limits = {} }) {
  const { headersTimeout, requestTimeout, checkEveryMs, maxConnections } = { ...LIMITS, ...limits };
  const server = createServer(
    { headersTimeout, requestTimeout, connectionsCheckingInterval: checkEveryMs },
    createHandler({ root }),
  );
  server.maxConnections = maxConnections;
  const headers = recordedHeaders(resolve(root));
  server.on('clientError', (error, socket) => refuseClient(error, socket, headers()));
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
