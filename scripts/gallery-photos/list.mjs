// Reads the galleries and their photo rows from the app's configuration source, so the photo script
// follows the configuration instead of keeping a second list.
import { readFileSync } from 'node:fs';

const STRING = String.raw`'((?:[^'\\]|\\.)*)'`;
const unquote = (text) => text.replace(/\\(.)/g, '$1');

/** [{ title, folder, photos: [{ title, description, fileName }] }] in configuration order. */
export function readGalleries(configDir = 'src/app/config') {
  const routes = Object.fromEntries(
    [...readFileSync(`${configDir}/routes.ts`, 'utf8').matchAll(/(\w+): '\/([^']+)'/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const source = readFileSync(`${configDir}/galleries.ts`, 'utf8');
  const blocks = source.matchAll(
    new RegExp(
      String.raw`route: ROUTES\.(\w+),\s*title: ${STRING},[\s\S]*?photos: \[([\s\S]*?)\n\s*\],`,
      'g',
    ),
  );
  const row = new RegExp(String.raw`\[\s*${STRING},\s*${STRING},\s*${STRING},?\s*\]`, 'g');
  const galleries = [...blocks].map(([, route, title, rows]) => {
    const folder = routes[route];
    if (!folder) throw new Error(`galleries.ts: ROUTES.${route} is not in routes.ts`);
    const photos = [...rows.matchAll(row)].map(([, t, d, f]) => ({
      title: unquote(t),
      description: unquote(d),
      fileName: unquote(f),
    }));
    return { title: unquote(title), folder, photos };
  });
  if (galleries.length === 0) throw new Error('galleries.ts: no gallery found');
  return galleries;
}
