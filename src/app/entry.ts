// The page's entry. The page comes with the app's first screen drawn (by the build); the app's code is
// run once that frame is on screen, so that evaluating it does not hold the frame back.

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
 * The app's code: announced by the build in the page's head (fetched with the page, not yet run), else
 * the development server's module.
 */
function appCode(): string {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-code]');
  return link ? link.href : `${import.meta.env.BASE_URL}src/app/main.tsx`;
}

// Not a bundled import: the code is an entry of the build of its own, so this small entry shares nothing
// with it and runs before any of it.
void afterNextPaint().then(() => import(/* @vite-ignore */ appCode()));
