// The page's entry. The page comes with the app's first screen drawn (by the build); the app's code is
// fetched and run once that frame is on screen with its first row of pictures, so that neither fetching
// nor evaluating it holds them back. A press made on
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

/** Cards side by side in the dashboard's first row on a phone: the largest thing its screen paints. */
const FIRST_ROW = 2;
/** How long the code waits at most for those pictures (a slow or stalled picture must not hold the app). */
const FIRST_ROW_WAIT_MS = 3000;
/** The element-timing name card pictures carry, so that the page learns when each is on screen. */
const CARD_PICTURE_TIMING = 'card-picture';

/**
 * Once each of `pictures` is on screen, as the browser's element timing reports it (a picture that
 * fails is not waited for); where the browser gives no such report, once they are decoded and the next
 * frame is painted.
 */
function picturesShown(pictures: HTMLImageElement[]): Promise<void> {
  const decoded = pictures.map((picture) =>
    picture.decode().then(
      () => true,
      () => false,
    ),
  );
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) {
    return Promise.all(decoded).then(afterNextPaint);
  }
  return new Promise((resolve) => {
    const waiting = new Set<Element>(pictures);
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) waiting.delete((entry as { element?: Element | null }).element!);
      settle();
    });
    const settle = () => {
      if (waiting.size) return;
      observer.disconnect();
      resolve();
    };
    pictures.forEach((picture, index) => {
      void decoded[index]!.then((shown) => {
        if (shown) return;
        waiting.delete(picture);
        settle();
      });
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

/**
 * Once the first row's card pictures are on screen, or after the longest wait: the code's fetch then
 * does not share the line with them, and they paint before it runs.
 */
function firstRowShown(root: HTMLElement | null): Promise<void> {
  const pictures = [
    ...(root?.querySelectorAll<HTMLImageElement>(`img[elementtiming="${CARD_PICTURE_TIMING}"]`) ?? []),
  ].slice(0, FIRST_ROW);
  if (!pictures.length) return afterNextPaint();
  return Promise.race([
    picturesShown(pictures),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_ROW_WAIT_MS)),
  ]);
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
// with it and runs before any of it. Fetched only once the first row's pictures are painted, so that the
// frame's largest pictures are not kept waiting by the code.
const root = document.getElementById('root');
if (root) holdEarlyPresses(root);
void firstRowShown(root).then(runAppCode);
