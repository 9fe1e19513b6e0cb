// Runs in the app's module graph when the app is built (see first-screen.mjs): draws the app's first
// screen to markup the way the browser's first frame draws it, with the styles that markup uses.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { createElement } from 'react';
import { prerender } from 'react-dom/static';

/** The markup of `app` and the style elements it needs, under the style cache the browser's app uses. */
export async function renderFirstScreen(app) {
  // The key of the default cache, which on the page takes these styles over instead of adding them again.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const errors = [];
  // Waits for every part that loads its code on first use, so the markup is the whole first screen.
  const { prelude } = await prerender(createElement(CacheProvider, { value: cache }, app), {
    // Every part inline, where it is drawn: a part sent on its own needs a script to put it in place.
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError: (error) => {
      errors.push(error);
    },
  });
  const rendered = await new Response(prelude).text();
  if (errors.length) throw errors[0];
  // The renderer announces the pictures ahead of the markup; the page does that in its head instead.
  const html = rendered.replace(/^(?:<link rel="preload"[^>]*>)+/, '');
  const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html));
  return { html, styles };
}
