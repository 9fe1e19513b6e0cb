// `npm run server-config -- nginx|caddy [--root <built folder>] [--port <port>]`: prints a configuration
// that serves a build (by default dist/) as `npm start` does: the security headers the build recorded
// in security-headers.json, hashed files kept for a year and the rest revalidated, the build's brotli
// and gzip copies, and the app's page for an address that names no file.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { takeOption } from './app.mjs';

/** The build's own hashed files (see serve.mjs): `assets/<name>-<hash>.<ext>`. */
const HASHED = '^/assets/[^/]+-[A-Za-z0-9_-]{8,}\\.[a-z0-9]+$';
/** An address that names a file (it has an extension): answered 404 when the file is not there. */
const NAMES_A_FILE = '\\.[A-Za-z0-9]+$';
const YEAR = 'public, max-age=31536000, immutable';

/** The headers the build recorded for its pages, by name. */
export function recordedHeaders(root) {
  return JSON.parse(readFileSync(join(root, 'security-headers.json'), 'utf8'));
}

const quoted = (value) => `"${String(value).replace(/["\\]/g, '\\$&')}"`;

/** An nginx `server` block serving `root` on `port`. */
export function nginxConfig({ root, port = 8080, headers }) {
  // A location with add_header of its own inherits none from above: each carries them all.
  const add = (cache) =>
    [...Object.entries(headers), ['cache-control', cache]]
      .map(([name, value]) => `    add_header ${name} ${quoted(value)} always;`)
      .join('\n');
  return `# Serves the build in ${root}; the headers are those of its security-headers.json.
server {
  listen ${port};
  root ${root};
  include mime.types;
  types {
    application/manifest+json webmanifest;
    image/avif avif;
  }
  # The build's gzip copies (file.gz beside file); brotli copies need the brotli module (brotli_static on).
  gzip_static on;

  location ~ "${HASHED}" {
${add(YEAR)}
    try_files $uri =404;
  }
  location ~ "${NAMES_A_FILE}" {
${add('no-cache')}
    try_files $uri =404;
  }
  location / {
${add('no-cache')}
    try_files $uri /index.html;
  }
}
`;
}

/** A Caddyfile site serving `root` on `port`. */
export function caddyConfig({ root, port = 8080, headers }) {
  const lines = Object.entries(headers).map(([name, value]) => `    ${name} ${quoted(value)}`);
  return `# Serves the build in ${root}; the headers are those of its security-headers.json.
:${port} {
  root * ${root}
  header {
${lines.join('\n')}
  }
  @hashed path_regexp ${HASHED}
  header @hashed cache-control ${quoted(YEAR)}
  @revalidated not path_regexp ${HASHED}
  header @revalidated cache-control "no-cache"
  # An address that names no file opens the app's page, which finds its screen.
  @page {
    not file
    not path_regexp ${NAMES_A_FILE}
  }
  rewrite @page /index.html
  file_server {
    precompressed br gzip
  }
}
`;
}

export const SERVERS = { nginx: nginxConfig, caddy: caddyConfig };

/** Whether this machine has the server `name` installed. */
export function hasServer(name) {
  return spawnSync('which', [name]).status === 0;
}

/**
 * Runs `server` (nginx or caddy) in the foreground on the sample configuration for the build in `root`,
 * on `port`, with its own files in `scratch`; answers the child process.
 */
export function runServer(server, { root, port, scratch }) {
  mkdirSync(scratch, { recursive: true });
  const headers = recordedHeaders(root);
  if (server === 'nginx') {
    const config = join(scratch, 'nginx.conf');
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((kind) => `  ${kind}_temp_path ${join(scratch, kind)};`)
      .join('\n');
    const site = nginxConfig({ root, port, headers }).replace(
      'include mime.types;',
      'include /etc/nginx/mime.types;',
    );
    writeFileSync(
      config,
      `daemon off;\npid ${join(scratch, 'nginx.pid')};\nerror_log stderr;\nevents {}\nhttp {\n  access_log off;\n${temp}\n${site}}\n`,
    );
    return spawn('nginx', ['-c', config, '-p', scratch], { stdio: 'ignore' });
  }
  const config = join(scratch, 'Caddyfile');
  writeFileSync(config, `{\n  admin off\n  auto_https off\n}\n${caddyConfig({ root, port, headers })}`);
  return spawn('caddy', ['run', '--config', config, '--adapter', 'caddyfile'], {
    stdio: 'ignore',
    env: { ...process.env, HOME: scratch, XDG_DATA_HOME: scratch, XDG_CONFIG_HOME: scratch },
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { value: rootOption, rest: afterRoot } = takeOption(process.argv.slice(2), '--root');
  const { value: portOption, rest } = takeOption(afterRoot, '--port');
  const make = SERVERS[rest[0]];
  if (!make) {
    console.error('Usage: npm run server-config -- nginx|caddy [--root dist] [--port 8080]');
    process.exit(1);
  }
  const root = resolve(process.env.INIT_CWD || process.cwd(), rootOption ?? 'dist');
  process.stdout.write(make({ root, port: Number(portOption ?? 8080), headers: recordedHeaders(root) }));
}
