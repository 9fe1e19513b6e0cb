// The page's entry. The page comes with the app's first screen drawn (by the build); the app's code is
// run once that frame is on screen, so that evaluating it does not hold the frame back. A press made on
// the drawn screen before the app runs it is kept and handed to the app.
import { holdEarlyPresses } from './early-press';

/** After the next frame has been painted, or once the page is in the background (it paints none). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = () => {
      if (document.visibilityState !== 'visible') done();
    };
    if (document.visibilityState !== 'visible') return done();
    document.addEventListener('visibilitychange', onHidden);
    requestAnimationFrame(() => {
      // The frame is painted after this callback: a task queued now runs after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * The app's code and the files it imports, as the build noted them in the page's head (the code first);
 * else the development server's module.
 */
function appCode(): string[] {
  const note = document.querySelector<HTMLMetaElement>('meta[name="app-code"]');
  const files = note?.content.split(/\s+/).filter(Boolean) ?? [];
  return files.length ? files : [import.meta.env.APP_CODE_DEV_URL];
}

/**
 * Fetches the code's files side by side (each would otherwise wait for the one importing it), then runs
 * the code.
 */
function runAppCode(): Promise<unknown> {
  const [code = '', ...imports] = appCode();
  for (const href of [code, ...imports]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  return import(/* @vite-ignore */ code);
}

// Not a bundled import: the code is an entry of the build of its own, so this small entry shares nothing
// with it and runs before any of it. Fetched only once the first frame is painted, so that the frame's
// pictures are not kept waiting by the code.
const root = document.getElementById('root');
if (root) holdEarlyPresses(root);
void afterNextPaint().then(runAppCode);
