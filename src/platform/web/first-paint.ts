/** How long a wait for the page to go idle after its first paint lasts at most. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Settles once the page has loaded and painted, when the main thread is next idle (bounded), so that code
 * loaded then (the error-reporting SDK, parts nobody sees at first) neither competes with the first
 * screen's scripts and pictures nor lengthens its first tasks.
 */
export function afterFirstPaint(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () =>
      typeof win.requestIdleCallback === 'function'
        ? win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
        : win.setTimeout(resolve, 0);
    // A page in the background paints no frames; it settles without waiting for one.
    const afterPaint = () =>
      win.document.hidden ? whenIdle() : win.requestAnimationFrame(() => win.setTimeout(whenIdle, 0));
    if (win.document.readyState === 'complete') afterPaint();
    else win.addEventListener('load', afterPaint, { once: true });
  });
}
