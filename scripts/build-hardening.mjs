// Build steps that keep the published folder safe to serve: the pages carry the content-security policy
// and the server gets the matching headers, source maps leave the served folder, and a production build
// without an error-reporting DSN says loudly that reporting is off.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import {
  SECURITY_HEADERS_FILE,
  policyMetaTag,
  policySourcesFrom,
  securityHeaders,
} from './security-policy.mjs';

/** Where a build's source maps go: beside the output folder, never inside it. */
export function sourceMapsFolder(outDir) {
  const out = resolve(outDir);
  return join(dirname(out), `${basename(out)}-sourcemaps`);
}

/**
 * The meta tag in every page and the header file for the server, both from the build's settings and the
 * app's own needs: `connect` answers the origins the app fetches from beyond its own (read once the
 * configuration is).
 */
export function securityPolicy({ connect = () => [] } = {}) {
  let sources;
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      sources = policySourcesFrom(config.env, { connect: connect() });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // Right after the charset, ahead of every script and style the page loads.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('A page has no <meta charset> to put the security policy after');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${policyMetaTag(sources)}${html.slice(at)}`;
      },
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: `${JSON.stringify(securityHeaders(sources), null, 2)}\n`,
      });
    },
  };
}

function mapFiles(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) mapFiles(path, found);
    else if (entry.name.endsWith('.map')) found.push(path);
  }
  return found;
}

/** Moves the (hidden) source maps out of the served folder once every other step has written its files. */
export function sourceMapsOutside() {
  let outDir;
  return {
    name: 'source-maps-outside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler(error) {
        if (error) return;
        const target = sourceMapsFolder(outDir);
        rmSync(target, { recursive: true, force: true });
        for (const file of mapFiles(outDir)) {
          const moved = join(target, relative(outDir, file));
          mkdirSync(dirname(moved), { recursive: true });
          renameSync(file, moved);
        }
      },
    },
  };
}

/** Without a DSN the app reports nothing; a production build must not let that pass unnoticed. */
export function reportingOffWarning() {
  return {
    name: 'reporting-off-warning',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production' || (config.env.VITE_SENTRY_DSN ?? '').trim() !== '') return;
      const line = '!'.repeat(78);
      config.logger.warn(
        [
          line,
          '!! VITE_SENTRY_DSN is not set: this build reports no errors.',
          '!! Set it in the environment or in .env.production.local to turn error reporting on.',
          line,
        ].join('\n'),
      );
    },
  };
}
