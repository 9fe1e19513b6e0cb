// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  constants,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  symlinkSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFile } from './compression.mjs';
import { LIMITS, startServer } from './serve.mjs';

/**
 * One parsed answer. Header names are in lower case, and a repeated header keeps its last value.
 * The body stays as bytes because compressed and random content would not survive decoding to
 * text.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Also serves as the mark of the fallback: a 200 with this body for a path that has no file means
 * the app page was sent.
 */
const INDEX = '<!doctype html><title>the app</title>';
const SECRET = 'secret-outside-the-root';
/**
 * Eight MiB, so that a download is still under way when a test hangs up or replaces the file after
 * the first bytes.
 */
const BIG = randomBytes(8 * 1024 * 1024);
// Text that compresses well, as the build's scripts and pages do.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i} * 2;\n`).join('');
const STYLE = Array.from({ length: 300 }, (_, i) => `.cell-${i} { margin: ${i}px; }\n`).join('');
/**
 * Begins with the whole of `INDEX`, so a containment check could not tell the two pages apart;
 * they have to be compared for equality.
 */
const PAGE = `<!doctype html><title>the app</title>${'<p>a paragraph of the page</p>'.repeat(100)}`;

// The served folder sits under a folder named "assets", so a cache rule that looks at the absolute path
// rather than the path inside the root shows up.
const top = mkdtempSync(join(tmpdir(), 'serve-test-'));
const root = join(top, 'assets', 'root');
/**
 * Gets a page but no `security-headers.json`, so a server on this folder has to use the built-in
 * policy.
 */
const bare = join(top, 'bare');

/**
 * `join` resolves the `..`, so `nested/index.html` creates the folder `nested`. An existing file
 * is overwritten and gets a new time of change, which the tag and staleness checks depend on.
 */
function put(base: string, path: string, content: string | Buffer): void {
  mkdirSync(join(base, path, '..'), { recursive: true });
  writeFileSync(join(base, path), content);
}

/**
 * Shared by nearly all the tests. `port` is read as a default argument when a helper is called, so
 * `raw` and `send` work only after `beforeAll` has set it.
 */
let server: Server;
let port: number;

// The order of steps matters: originals are written before `precompressFile` reads them, and
// copies are removed or aged only after it has made them.
beforeAll(async () => {
  put(root, 'index.html', INDEX);
  put(root, 'hello.txt', '0123456789');
  put(root, 'big.bin', BIG);
  put(root, 'sw.js', 'self;');
  // Has eight characters after its dash, as a hashed asset would, but lies outside `assets/` and
  // so must not be kept for a year.
  put(root, 'workbox-2fbc6a65.js', 'self;');
  // The part after the first dash is exactly eight characters long, the least the hash pattern
  // accepts, and includes both `_` and `-`.
  put(root, 'assets/app-AbCd12_-.js', 'export {};');
  put(root, 'downloaded_assets/pack/assets/cover-AbCd1234.png', 'png');
  put(root, 'nested/index.html', '<p>nested</p>');
  // The reporting host appears in no built-in policy, so finding it in an answer proves that the
  // recorded headers were read.
  put(
    root,
    'security-headers.json',
    JSON.stringify({
      'content-security-policy': "default-src 'self'; connect-src 'self' https://reports.example.org",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    }),
  );
  // The secret exists one level and two levels above the root, so climbing by either `..` or
  // `../..` would find a real file and not merely a missing one.
  put(top, 'assets/secret.txt', SECRET);
  put(top, 'secret.txt', SECRET);
  put(bare, 'index.html', INDEX);
  // What the build writes: copies beside the text files, none for pictures, none that would be larger.
  put(root, 'script.js', SCRIPT);
  put(root, 'assets/entry-XyZ98765.js', SCRIPT);
  put(root, 'gzip-only.css', STYLE);
  put(root, 'pages/index.html', PAGE);
  put(root, 'stale.js', SCRIPT);
  for (const path of [
    'script.js',
    'assets/entry-XyZ98765.js',
    'gzip-only.css',
    'pages/index.html',
    'stale.js',
  ]) {
    // Checked during setup because a missing copy would otherwise show up later as a puzzling
    // failure in the coding tests.
    expect(await precompressFile(join(root, path))).toEqual(['br', 'gzip']);
  }
  // Leaves only the gzip copy, so a request that prefers brotli makes `compressedCopy` go round
  // its loop a second time.
  rmSync(join(root, 'gzip-only.css.br'));
  expect(await precompressFile(join(root, 'hello.txt'))).toEqual([]);
  // A copy a later build did not replace: older than its file, and of other content.
  put(root, 'stale.js.br', readFileSync(join(root, 'stale.js.br')));
  writeFileSync(join(root, 'stale.js'), 'export const fresh = true;');
  const past = new Date(Date.now() - 60_000);
  // The time is set outright, a minute back, and not left to the order of the writes. Both writes
  // could get the same time, and `compressedCopy` accepts a copy whose time equals its file's.
  utimesSync(join(root, 'stale.js.br'), past, past);
  // Pictures are compressed already: a stray copy beside one is never sent.
  put(root, 'picture.png', 'png bytes');
  // Written after the picture, so its age would not rule it out; only the picture's file type
  // does.
  put(root, 'picture.png.gz', 'not a picture');
  // Links in the build: to files and folders outside it, and one that stays inside.
  symlinkSync(join(top, 'secret.txt'), join(root, 'linked-out.txt'));
  symlinkSync(top, join(root, 'linked-folder'));
  // Without an extension this path looks like a deep link. It must still be refused, not answered
  // with the app page.
  symlinkSync(join(top, 'secret.txt'), join(root, 'linked-page'));
  symlinkSync(join(root, 'hello.txt'), join(root, 'linked-in.txt'));
  // Not passed to `precompressFile`: its only copy is the link made below, so refusing that link
  // leaves nothing but the file itself to send.
  put(root, 'copy-out.js', SCRIPT);
  put(top, 'secret.js.br', SECRET);
  symlinkSync(join(top, 'secret.js.br'), join(root, 'copy-out.js.br'));
  // Port 0 lets the system pick a free port, which the next line reads back.
  server = await startServer({ port: 0, root });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` calls back once the remaining connections have ended, so a test that left a socket
  // open would hold up the teardown.
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

/** Sends `head` as it is (clients would normalise many of these targets) and reads the whole answer. */
function raw(head: string, target = port): Promise<RawAnswer> {
  // `head` is the request line plus any header lines, without a final line break. `Connection:
  // close` is essential: `send` resolves only when the server ends the connection.
  return send(`${head}\r\nHost: localhost\r\nConnection: close\r\n\r\n`, target);
}

/** Sends these bytes, exactly, and reads the whole answer until the server closes. */
function send(bytes: string, target = port): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(target, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const all = Buffer.concat(chunks);
      // The first blank line ends the head; later ones belong to the body. The body is taken as it
      // stands, with no support for chunked transfer, so answers must come with a plain length.
      const split = all.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = all.subarray(0, split).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Splits at the first colon only, since dates and policy values contain colons of their
        // own.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: all.subarray(split + 4) });
    });
    // In latin1 each character up to U+00FF is sent as one byte, so control characters such as
    // `\x01` reach the parser unchanged.
    socket.write(bytes, 'latin1');
  });
}

/**
 * `extra` holds header lines joined by `\r\n`, without a trailing one. An empty `extra` adds no
 * line at all.
 */
const get = (path: string, extra = '') => raw(`GET ${path} HTTP/1.1${extra ? `\r\n${extra}` : ''}`);

/**
 * Needs a system with `/proc`. Client and server share this process, so the count covers the
 * sockets of both sides as well as the files being served.
 */
const openHandles = () => readdirSync('/proc/self/fd').length;

/** Starts a download, waits for its first bytes and hangs up. */
function abortedDownload(path: string): Promise<void> {
  // Resolves as soon as the client has hung up, which is before the server has noticed. Whoever
  // checks the server's state afterwards has to poll.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', reject);
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`);
  });
}

describe('the static server', () => {
  it('serves files, directory pages and the app page for deep links', async () => {
    // The last two paths both name no file. The dashboard path has no extension and gets the app
    // page; `/missing.js` has one and gets a 404, so a script request is never answered with HTML.
    const table: [string, number, string][] = [
      ['/', 200, INDEX],
      ['/hello.txt', 200, '0123456789'],
      ['/nested/', 200, '<p>nested</p>'],
      ['/dashboard_1650844426_6a7a5051c5', 200, INDEX],
      ['/missing.js', 404, 'Not found'],
    ];
    for (const [path, status, body] of table) {
      const answer = await get(path);
      expect([path, answer.status, answer.body.toString()]).toEqual([path, status, body]);
    }
  });

  it('answers only GET and HEAD', async () => {
    // The method is checked before the path is resolved. The target is a file that exists, so the
    // body check would notice if its content were sent anyway.
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const answer = await raw(`${method} /hello.txt HTTP/1.1\r\nContent-Length: 0`);
      expect([method, answer.status, answer.headers.allow]).toEqual([method, 405, 'GET, HEAD']);
      expect(answer.body.toString()).not.toContain('0123456789');
    }
    const head = await raw('HEAD /hello.txt HTTP/1.1');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('10');
    expect(head.body.length).toBe(0);
  });

  it('never serves a file outside its folder', async () => {
    // Targets fail at different stages. In `/../secret.txt` the URL parser drops the dots, leaving
    // `/secret.txt`, which the root lacks: 404. In `/%2e%2e%2fsecret.txt` the encoded slash
    // survives parsing, decoding gives `/../secret.txt`, and `isInside` refuses it: 403.
    // `/%252e%252e/secret.txt` is decoded once only and names a folder called `%2e%2e`: 404.
    const targets = [
      '/../secret.txt',
      '/../../secret.txt',
      '/../../../../../../etc/passwd',
      '/%2e%2e/secret.txt',
      '/%2E%2E/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%2f..%2fsecret.txt',
      '/assets/..%2f..%2f..%2fsecret.txt',
      '/%252e%252e/secret.txt',
      '/%252e%252e%252f%252e%252e%252fsecret.txt',
      '/..\\..\\secret.txt',
      '/%5c..%5c..%5csecret.txt',
      '/..%5c..%5csecret.txt',
      '/secret.txt%00.html',
      '/%00/../../secret.txt',
      '/..%00/secret.txt',
      'http://localhost/../../secret.txt',
      'http://localhost/../../../../../../etc/passwd',
      'http://localhost/%2e%2e/%2e%2e/secret.txt',
      '//../../secret.txt',
      '/.%2e/.%2e/secret.txt',
      '%2e%2e/secret.txt',
    ];
    for (const target of targets) {
      const answer = await get(target);
      const body = answer.body.toString();
      expect(body, target).not.toContain(SECRET);
      // Matches the root entry of a Unix password file, which the targets ending in `/etc/passwd`
      // would return and which does not contain `SECRET`.
      expect(body, target).not.toMatch(/root:.*:0:0:/);
      expect([400, 403, 404, 200], target).toContain(answer.status);
      // What a 200 can be: the app page, as for any deep link.
      if (answer.status === 200) expect(body, target).toBe(INDEX);
    }
    // Dot segments that stay inside still reach their file.
    expect((await get('/assets/%2e%2e/hello.txt')).body.toString()).toBe('0123456789');
    expect((await get('http://localhost/nested/../hello.txt')).body.toString()).toBe('0123456789');
  });

  it('never serves a file whose real place is outside its folder, through links in it', async () => {
    // The refusal is an `HttpError` without a system error code, so `openFile` rethrows it and the
    // answer is 403. Had it returned null, `/linked-page` would have received the app page with a
    // 200.
    const table: [string, number, string | null][] = [
      ['/linked-out.txt', 403, null],
      ['/linked-folder/secret.txt', 403, null],
      ['/linked-folder/assets/secret.txt', 403, null],
      ['/linked-page', 403, null],
      ['/linked-in.txt', 200, '0123456789'],
    ];
    for (const [path, status, body] of table) {
      const answer = await get(path);
      expect([path, answer.status], path).toEqual([path, status]);
      expect(answer.body.toString(), path).not.toContain(SECRET);
      if (body !== null) expect(answer.body.toString(), path).toBe(body);
    }
    // A compressed copy that links outside is no copy: the file itself goes out.
    const answer = await get('/copy-out.js', 'Accept-Encoding: br');
    // `compressedCopy` swallows the refusal of the linked brotli copy. The request accepts no
    // other coding, so the next round settles on the plain file.
    expect([answer.status, answer.headers['content-encoding'], answer.body.toString()]).toEqual([
      200,
      undefined,
      SCRIPT,
    ]);
  });

  it('answers a revalidation of an unchanged file with 304, and a changed one in full', async () => {
    const first = await get('/hello.txt');
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(new Date(lastModified!).getTime()).toBeGreaterThan(0);
    // HTTP dates carry whole seconds, so a full minute either way keeps rounding out of the
    // result.
    const later = new Date(Date.parse(lastModified!) + 60_000).toUTCString();
    const earlier = new Date(Date.parse(lastModified!) - 60_000).toUTCString();
    // The exact `Last-Modified` date gives 304 because `notModified` rounds the file's time down
    // to the second first: a file changed at 5.7 s counts as 5 s, the same as the date sent. An
    // unreadable date parses to NaN and counts as no condition.
    const table: [string, number][] = [
      [`If-None-Match: ${etag}`, 304],
      [`If-None-Match: W/${etag}`, 304],
      [`If-None-Match: "other", ${etag}`, 304],
      ['If-None-Match: *', 304],
      ['If-None-Match: "other"', 200],
      [`If-Modified-Since: ${lastModified}`, 304],
      [`If-Modified-Since: ${later}`, 304],
      [`If-Modified-Since: ${earlier}`, 200],
      ['If-Modified-Since: not a date', 200],
      // A tag that does not match wins over a date that would.
      [`If-None-Match: "other"\r\nIf-Modified-Since: ${later}`, 200],
    ];
    for (const [condition, status] of table) {
      const answer = await get('/hello.txt', condition);
      expect([condition, answer.status], condition).toEqual([condition, status]);
      expect(answer.body.toString(), condition).toBe(status === 304 ? '' : '0123456789');
      // A 304 has to repeat the validators and caching rules, so the same headers are expected for
      // both statuses.
      expect(answer.headers, condition).toMatchObject({
        etag,
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      });
    }
    // The app page for a deep link revalidates as the page itself.
    const page = await get('/');
    // The tag is built from the file that is sent, not from the requested path, so the tag of `/`
    // also matches here.
    expect(
      (await get('/dashboard_1650844426_6a7a5051c5', `If-None-Match: ${page.headers.etag}`)).status,
    ).toBe(304);

    // Each coding has its own tag, and a tag of one coding does not revalidate another.
    const br = await get('/script.js', 'Accept-Encoding: br');
    const gzip = await get('/script.js', 'Accept-Encoding: gzip');
    const identity = await get('/script.js');
    // All three tags share the original file's size and time; the copies add `-br` or `-gzip` to
    // it.
    expect(new Set([br.headers.etag, gzip.headers.etag, identity.headers.etag]).size).toBe(3);
    const again = await get('/script.js', `Accept-Encoding: br\r\nIf-None-Match: ${br.headers.etag}`);
    expect([again.status, again.headers.vary, again.body.length]).toEqual([304, 'Accept-Encoding', 0]);
    // The client holds the brotli version but now asks for gzip. A 304 would let it reuse bytes in
    // a coding it did not ask for.
    const other = await get('/script.js', `Accept-Encoding: gzip\r\nIf-None-Match: ${br.headers.etag}`);
    expect([other.status, other.headers['content-encoding']]).toEqual([200, 'gzip']);

    // A rebuild that changes the file changes its tag.
    put(root, 'changing.txt', 'first build');
    // The two contents are 11 and 16 bytes long. The tag therefore changes through the size even
    // if both writes fall within the same millisecond.
    const before = await get('/changing.txt');
    put(root, 'changing.txt', 'the second build');
    const after = await get('/changing.txt', `If-None-Match: ${before.headers.etag}`);
    expect([after.status, after.body.toString()]).toEqual([200, 'the second build']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  it('sends a range only while If-Range names the version the client has', async () => {
    const { etag, 'last-modified': lastModified } = (await get('/hello.txt')).headers;
    // `If-Range` is compared as an exact string with the current tag or date. Unlike
    // `If-Modified-Since`, a different date is never weighed as earlier or later; it just means
    // the whole file.
    const table: [string, number, string][] = [
      [`If-Range: ${etag}`, 206, '01234'],
      [`If-Range: ${lastModified}`, 206, '01234'],
      ['If-Range: "an older version"', 200, '0123456789'],
      ['If-Range: Thu, 01 Jan 1970 00:00:00 GMT', 200, '0123456789'],
    ];
    for (const [condition, status, body] of table) {
      const answer = await get('/hello.txt', `Range: bytes=0-4\r\n${condition}`);
      expect([condition, answer.status, answer.body.toString()]).toEqual([condition, status, body]);
    }
  });

  it('answers a single valid range with its bytes and ignores any other range header', async () => {
    // The file has 10 bytes, numbered 0 to 9. `bytes=-3` starts at 10 - 3 = 7, `bytes=-20` is held
    // at 0, and the end of `bytes=8-100` is cut to 9. `bytes=10-` starts past the last byte and
    // gets 416, while `bytes=5-2` is invalid and therefore ignored.
    const table: [string, number, string, string | undefined][] = [
      ['bytes=0-4', 206, '01234', 'bytes 0-4/10'],
      ['bytes=5-', 206, '56789', 'bytes 5-9/10'],
      ['bytes=-3', 206, '789', 'bytes 7-9/10'],
      ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
      ['bytes=-20', 206, '0123456789', 'bytes 0-9/10'],
      ['bytes=5-2', 200, '0123456789', undefined],
      ['bytes=-', 200, '0123456789', undefined],
      ['bytes=abc', 200, '0123456789', undefined],
      ['bytes=0-1,3-4', 200, '0123456789', undefined],
      ['items=0-1', 200, '0123456789', undefined],
      ['bytes=10-', 416, '', 'bytes */10'],
      ['bytes=-0', 416, '', 'bytes */10'],
    ];
    for (const [range, status, body, contentRange] of table) {
      const answer = await get('/hello.txt', `Range: ${range}`);
      expect([range, answer.status, answer.body.toString(), answer.headers['content-range']]).toEqual([
        range,
        status,
        body,
        contentRange,
      ]);
    }
    // Ranges apply to GET only, so HEAD reports the full 10 bytes with a 200, not 5 with a 206.
    const head = await raw('HEAD /hello.txt HTTP/1.1\r\nRange: bytes=0-4');
    expect([head.status, head.headers['content-length']]).toEqual([200, '10']);
  });

  it("keeps a year only the build's hashed files, judged inside the served folder", async () => {
    // The cover picture has a hash-like name and an `assets` folder in its path, but the pattern
    // is anchored at the start of the path inside the root, which here is `downloaded_assets`.
    const table: [string, string][] = [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/workbox-2fbc6a65.js', 'no-cache'],
      ['/hello.txt', 'no-cache'],
      ['/downloaded_assets/pack/assets/cover-AbCd1234.png', 'no-cache'],
      ['/assets/app-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ];
    for (const [path, cache] of table) {
      const answer = await get(path);
      expect([path, answer.status, answer.headers['cache-control']]).toEqual([path, 200, cache]);
    }
  });

  it('sends the security headers the build recorded with every answer', async () => {
    // Each request leaves the handler by a different way: a file, a 404, a 405, and an `HttpError`
    // thrown because `%zz` cannot be decoded.
    for (const head of [
      'GET / HTTP/1.1',
      'GET /missing.js HTTP/1.1',
      'POST / HTTP/1.1',
      'GET /%zz HTTP/1.1',
    ]) {
      const answer = await raw(head);
      expect(answer.headers, head).toMatchObject({
        'content-security-policy': "default-src 'self'; connect-src 'self' https://reports.example.org",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
    }
  });

  it('answers requests its parser refuses with the same security headers, and closes', async () => {
    // None of these reaches the request handler. They arrive as `clientError` events, and
    // `refuseClient` writes the answer onto the socket by hand. The last one works because 20,000
    // characters exceed Node's default limit of 16 KiB for a request's header.
    const table: [string, string, number][] = [
      ['an unknown method', 'FOO / HTTP/1.1\r\nHost: localhost\r\n\r\n', 501],
      ['a line that is no request', 'GARBAGE\r\n\r\n', 501],
      ['an unknown protocol version', 'GET / HTTP/9.9\r\nHost: localhost\r\n\r\n', 400],
      ['a space in the target', 'GET /a b HTTP/1.1\r\nHost: localhost\r\n\r\n', 400],
      ['a header name with a space', 'GET / HTTP/1.1\r\nHo st: localhost\r\n\r\n', 400],
      ['a control character in a value', 'GET / HTTP/1.1\r\nX-A: a\x01b\r\n\r\n', 400],
      ['bare line feeds', 'GET / HTTP/1.1\nHost: localhost\n\n', 400],
      ['two lengths', 'GET / HTTP/1.1\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n', 400],
      ['a header too large', `GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ];
    for (const [name, bytes, status] of table) {
      // Uses `send` directly, since `raw` would append header lines of its own and alter the
      // malformed bytes.
      const answer = await send(bytes);
      expect([name, answer.status]).toEqual([name, status]);
      expect(answer.headers, name).toMatchObject({
        'content-security-policy': "default-src 'self'; connect-src 'self' https://reports.example.org",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        connection: 'close',
      });
      expect(answer.body.toString(), name).not.toContain(INDEX);
    }
  });

  it(
    'closes a connection whose header arrives too slowly, while others are served',
    async () => {
      // The client drips its header a byte at a time and would go on three times as long as allowed.
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // 15 seconds against the server's 5, which it enforces at checks one second apart. The
      // test's own time limit, 30 seconds, leaves room for the client to give up first and report
      // that outcome.
      const gaveUpAfter = LIMITS.headersTimeout * 3;
      let served: Promise<RawAnswer> | undefined;
      const outcome = await new Promise<'closed by the server' | 'client gave up'>((resolve, reject) => {
        socket.on('error', reject);
        let sent = 0;
        // No blank line ever ends this header, so the request stays incomplete however long the
        // dripping goes on.
        socket.write('GET /hello.txt HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
        const drip = setInterval(() => {
          // Counts milliseconds, not bytes: each tick adds its own 200 ms.
          sent += 200;
          if (sent >= gaveUpAfter) {
            clearInterval(drip);
            socket.destroy();
            resolve('client gave up');
          } else if (socket.writable) socket.write('a');
        }, 200);
        // The client's own `destroy` also leads here, but the promise has been resolved by then
        // and the second `resolve` has no effect.
        socket.on('close', () => {
          clearInterval(drip);
          resolve('closed by the server');
        });
        // Started while the slow client still holds its socket, to show that the two do not block
        // each other.
        served = get('/hello.txt');
      });
      expect(outcome).toBe('closed by the server');
      expect((await served)?.body.toString()).toBe('0123456789');
      const answer = Buffer.concat(chunks).toString('latin1');
      // The timeout is answered before the connection closes, and through `refuseClient`, which is
      // why the security headers are there as well.
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('x-content-type-options: nosniff');
    },
    LIMITS.headersTimeout * 6,
  );

  it('closes connections beyond its cap at once, and takes new ones once others have gone', async () => {
    // A server of its own, because the cap counts every connection to a server. The other limits
    // keep their defaults.
    const capped = await startServer({ port: 0, root, limits: { maxConnections: 4 } });
    const cappedPort = (capped.address() as AddressInfo).port;
    const connections = () =>
      new Promise<number>((resolve, reject) =>
        capped.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      );
    // Each request stops before its blank line, so its socket stays open without an answer. The
    // steps up to the release must finish within `headersTimeout`, or the server closes these
    // sockets itself.
    const held = Array.from({ length: 4 }, () => {
      const socket = connect(cappedPort, '127.0.0.1');
      // A socket error without a listener would be thrown and end the run; whether these sockets
      // fail is of no interest here.
      socket.on('error', () => {});
      socket.write('GET /hello.txt HTTP/1.1\r\nHost: localhost\r\n');
      return socket;
    });
    try {
      // `connect` returns before the server has accepted the connection. Without this wait the
      // fifth socket could take one of the four places.
      await expect.poll(connections).toBe(4);
      const turnedAway = await new Promise<{ data: number }>((resolve) => {
        const socket = connect(cappedPort, '127.0.0.1');
        let data = 0;
        socket.on('data', (chunk) => (data += chunk.length));
        socket.on('error', () => {});
        socket.on('close', () => resolve({ data }));
        socket.write('GET /hello.txt HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      });
      // Zero bytes shows that the extra connection is dropped without even an error answer.
      expect(turnedAway).toEqual({ data: 0 });
      for (const socket of held) socket.destroy();
      // The server learns of the hang-ups a little later. A request sent before the count falls
      // could still be turned away.
      await expect.poll(connections).toBe(0);
      expect((await raw('GET /hello.txt HTTP/1.1', cappedPort)).body.toString()).toBe('0123456789');
    } finally {
      // Does nothing to sockets already destroyed. It matters when a check above fails, as `close`
      // would otherwise wait for the held connections.
      for (const socket of held) socket.destroy();
      await new Promise((done) => capped.close(done));
    }
  });

  it('falls back to the strict policy for a build that recorded none', async () => {
    const other = await startServer({ port: 0, root: bare });
    try {
      const answer = await raw('GET / HTTP/1.1', (other.address() as AddressInfo).port);
      const policy = answer.headers['content-security-policy'];
      expect(policy).toContain("default-src 'self'");
      // The semicolon straight after `'self'` proves that no further source follows in that
      // directive. `frame-ancestors` comes last in the policy and so has none.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("connect-src 'self';");
      expect(policy).toContain("frame-ancestors 'self'");
    } finally {
      await new Promise((done) => other.close(done));
    }
  });

  it('listens on this machine only unless HOST says otherwise', async () => {
    expect((server.address() as AddressInfo).address).toBe('127.0.0.1');
    const before = process.env.HOST;
    // `startServer` reads `HOST` on each call, as the default of its `host` parameter, so setting
    // it just before the call is enough. The value is a second loopback address, which tells it
    // apart from the default.
    process.env.HOST = '127.0.0.2';
    try {
      const other = await startServer({ port: 0, root: bare });
      expect((other.address() as AddressInfo).address).toBe('127.0.0.2');
      await new Promise((done) => other.close(done));
    } finally {
      // Assigning undefined to an environment variable would store the text `undefined`, so one
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.HOST;
      else process.env.HOST = before;
    }
  });

  it('closes the file of every aborted download', async () => {
    // One finished request before counting, so the baseline is taken from a server that has
    // already done some work.
    await get('/hello.txt');
    const before = openHandles();
    // Ten batches of 50 make 500 downloads, so even an occasional unclosed file raises the count.
    // Fifty at a time stays well under the cap of 256 connections.
    for (let batch = 0; batch < 10; batch += 1) {
      await Promise.all(Array.from({ length: 50 }, () => abortedDownload('/big.bin')));
    }
    // Polls because the server closes its files only after noticing each hang-up. The count may
    // also end up lower, as the baseline can include a socket that was still closing.
    await expect.poll(openHandles, { timeout: 10_000 }).toBeLessThanOrEqual(before);
    expect((await get('/hello.txt')).status).toBe(200);
  });

  it('survives a file removed between finding it and reading it', async () => {
    // Every file-system thread waits on a pipe with no writer, so the server's read of the file is
    // queued behind them; the file goes while it waits, as when a rebuild runs during a request.
    const threads = Number(process.env.UV_THREADPOOL_SIZE) || 4;
    // One pipe for each thread of libuv's pool, which has four unless the variable says otherwise.
    // With fewer pipes a free thread could read the file before it is removed.
    const pipes = Array.from({ length: threads }, (_, i) => join(top, `pipe-${i}`));
    execFileSync('mkfifo', pipes);
    // Opening the write end lets a reader blocked in `open` continue. `O_NONBLOCK` makes that fail
    // at once when no reader is there, where a plain open would block the main thread; the
    // synchronous calls need no thread from the occupied pool.
    const release = () => {
      for (const pipe of pipes) {
        try {
          closeSync(openSync(pipe, constants.O_WRONLY | constants.O_NONBLOCK));
        } catch {
          // No reader waiting on it (any more).
        }
      }
    };
    let removed = false;
    const remove = (req: { url?: string }) => {
      if (req.url !== '/vanishing.txt') return;
      rmSync(join(root, 'vanishing.txt'));
      removed = true;
      release();
    };
    // Added after the server's own request listener and therefore run after it. By then the
    // handler has already queued its first look at the file, which is the moment the file has to
    // vanish.
    server.on('request', remove);
    try {
      for (let round = 0; round < 3; round += 1) {
        put(root, 'vanishing.txt', 'here a moment');
        removed = false;
        // Each open blocks one pool thread until a writer appears. They are started before the
        // request so that they are ahead of it in the queue.
        const blockers = pipes.map((pipe) => open(pipe, 'r'));
        // A reader that had not reached its pipe when the file went is let go on a later pass.
        const keepReleasing = setInterval(() => removed && release(), 5);
        const answer = await get('/vanishing.txt');
        // Resolves only when every pipe has been opened for writing once. The interval stops
        // either way, so it cannot run on into the next round.
        const opened = await Promise.all(blockers).finally(() => clearInterval(keepReleasing));
        for (const handle of opened) await handle.close();
        // A file found missing gives 404. Any other file-system error becomes 500, so either is
        // accepted as long as the server answers.
        expect([404, 500]).toContain(answer.status);
        expect(answer.body.toString()).not.toContain('here a moment');
      }
    } finally {
      // If a step failed before the file was removed, the pool threads would still be blocked and
      // would hold up file access in the whole process.
      release();
      server.off('request', remove);
      rmSync(join(root, 'vanishing.txt'), { force: true });
    }
    expect((await get('/hello.txt')).body.toString()).toBe('0123456789');
  });

  it('finishes a download whose file a rebuild replaces meanwhile, with the content it started on', async () => {
    const path = join(root, 'replaced.bin');
    put(root, 'replaced.bin', BIG);
    const answer = await new Promise<Buffer>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('error', reject);
      socket.once('data', (first) => {
        chunks.push(first);
        // Stops reading, so most of the 8 MiB has yet to be sent when the file is replaced.
        socket.pause();
        // Removing the name first matters: the server's open handle keeps the old content, and the
        // write below creates a separate file. Writing straight over it would cut short the very
        // file being sent.
        rmSync(path);
        writeFileSync(path, 'the new build');
        // Attached while the socket is paused, so no chunk is lost between the first listener and
        // this one.
        socket.on('data', (chunk) => chunks.push(chunk));
        socket.resume();
      });
      socket.on('end', () => resolve(Buffer.concat(chunks)));
      socket.write('GET /replaced.bin HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    });
    const split = answer.indexOf('\r\n\r\n');
    expect(answer.subarray(0, 12).toString()).toBe('HTTP/1.1 200');
    expect(answer.subarray(split + 4).equals(BIG)).toBe(true);
    expect((await get('/replaced.bin')).body.toString()).toBe('the new build');
  });

  describe('compressed copies', () => {
    const decode = (answer: RawAnswer) => {
      const coding = answer.headers['content-encoding'];
      if (coding === 'br') return brotliDecompressSync(answer.body).toString();
      if (coding === 'gzip') return gunzipSync(answer.body).toString();
      return answer.body.toString();
    };

    it('sends the coding the request prefers, decoding to the file, with the same headers', async () => {
      // Columns are the path, the `Accept-Encoding` value and the coding expected. An undefined
      // value sends no such header, an empty one sends it blank. With `gzip, br`, `/gzip-only.css`
      // is first tried as brotli, finds no copy and then gets gzip; `/stale.js` accepts only
      // brotli, whose copy is too old, so the plain file goes out.
      const table: [string, string | undefined, string | undefined][] = [
        ['/script.js', undefined, undefined],
        ['/script.js', 'gzip, deflate, br, zstd', 'br'],
        ['/script.js', 'gzip', 'gzip'],
        ['/script.js', 'x-gzip', 'gzip'],
        ['/script.js', 'BR', 'br'],
        ['/script.js', 'br;q=0, gzip', 'gzip'],
        ['/script.js', 'br;q=0.5, gzip;q=0.8', 'gzip'],
        ['/script.js', 'gzip;q=0.8, br;q=0.8', 'br'],
        ['/script.js', 'gzip, br;q=1.0', 'br'],
        ['/script.js', 'br;q=0.001', 'br'],
        ['/script.js', 'br;q=abc, gzip', 'gzip'],
        ['/script.js', '*', 'br'],
        ['/script.js', '*, br;q=0', 'gzip'],
        ['/script.js', '*;q=0', undefined],
        ['/script.js', 'br;q=0, gzip;q=0', undefined],
        ['/script.js', 'gzip;q=0.5, identity', undefined],
        ['/script.js', 'identity', undefined],
        ['/script.js', 'deflate', undefined],
        ['/script.js', '', undefined],
        ['/gzip-only.css', 'gzip, br', 'gzip'],
        ['/gzip-only.css', 'br', undefined],
        ['/hello.txt', 'gzip, br', undefined],
        ['/stale.js', 'br', undefined],
        ['/picture.png', 'gzip, br', undefined],
        ['/pages/', 'br', 'br'],
        ['/assets/entry-XyZ98765.js', 'gzip', 'gzip'],
      ];
      const originals: Record<string, string> = {
        '/script.js': SCRIPT,
        '/gzip-only.css': STYLE,
        '/hello.txt': '0123456789',
        '/stale.js': 'export const fresh = true;',
        '/picture.png': 'png bytes',
        '/pages/': PAGE,
        '/assets/entry-XyZ98765.js': SCRIPT,
      };
      for (const [path, accept, coding] of table) {
        const answer = await get(path, accept === undefined ? '' : `Accept-Encoding: ${accept}`);
        const identity = await get(path);
        const { 'content-encoding': sent, 'content-length': length, ...rest } = answer.headers;
        const { 'content-length': _identityLength, ...identityRest } = identity.headers;
        // Each coding is its own representation with its own tag (tested with revalidation).
        const same = (headers: Record<string, string>) => {
          // The date may move on by a second between the two requests, and the tag names the
          // coding; the remaining headers must be equal.
          const { date: _date, etag: _etag, ...kept } = headers;
          return kept;
        };
        expect([path, accept, answer.status, sent]).toEqual([path, accept, 200, coding]);
        expect(decode(answer), `${path} ${accept}`).toBe(originals[path]);
        // The length must count the compressed bytes on the wire, not those of the decoded text.
        expect(Number(length)).toBe(answer.body.length);
        if (coding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(originals[path]!));
        // Type, caching, security and Vary as for the file itself.
        expect(same(rest), `${path} ${accept}`).toEqual(same(identityRest));
      }
    });

    it('says that every text file varies by Accept-Encoding, and no picture does', async () => {
      const table: [string, string | undefined][] = [
        ['/script.js', 'Accept-Encoding'],
        ['/gzip-only.css', 'Accept-Encoding'],
        ['/hello.txt', 'Accept-Encoding'],
        ['/', 'Accept-Encoding'],
        ['/dashboard_1650844426_6a7a5051c5', 'Accept-Encoding'],
        ['/picture.png', undefined],
        ['/big.bin', undefined],
      ];
      for (const [path, vary] of table) {
        // Asked with and without the header, since a cache that stored the plain answer also has
        // to know that another request may get a different one.
        for (const accept of ['', 'Accept-Encoding: br']) {
          const answer = await get(path, accept);
          expect([path, accept, answer.headers.vary]).toEqual([path, accept, vary]);
        }
      }
      const answer = await get('/assets/entry-XyZ98765.js', 'Accept-Encoding: br');
      // Type and caching are judged by the original's path. Taken from the copy's path, the `.br`
      // ending would give the wrong content type.
      expect(answer.headers).toMatchObject({
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'public, max-age=31536000, immutable',
        'content-encoding': 'br',
        vary: 'Accept-Encoding',
      });
    });

    it('answers a range with the bytes of the file itself, and HEAD with the length it would send', async () => {
      const range = await get('/script.js', 'Accept-Encoding: gzip, br\r\nRange: bytes=0-5');
      expect([range.status, range.headers['content-encoding'], range.body.toString()]).toEqual([
        206,
        undefined,
        SCRIPT.slice(0, 6),
      ]);
      // The script is plain ASCII, so its string length equals its size in bytes. The total is
      // that of the uncompressed file, although the request accepts both codings.
      expect(range.headers['content-range']).toBe(`bytes 0-5/${SCRIPT.length}`);
      expect(range.headers.vary).toBe('Accept-Encoding');

      const full = await get('/script.js', 'Accept-Encoding: br');
      const head = await raw('HEAD /script.js HTTP/1.1\r\nAccept-Encoding: br');
      expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
      // HEAD goes through the same choice of copy as GET, so it announces the size of the brotli
      // copy and not that of the script.
      expect(head.headers['content-length']).toBe(String(full.body.length));
    });
  });
});
