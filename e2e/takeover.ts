// When the app takes the page over: the prerendered first screen's mark leaves the root.
import type { Page } from './fixtures';

/** Notes in the page (`__takenOverAt`) when the app has taken the drawn screen over. */
export async function noteTakeover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const root = () => document.getElementById('root');
    new MutationObserver((_, watcher) => {
      if (root()?.hasAttribute('data-first-screen') !== false || !root()?.firstChild) return;
      watcher.disconnect();
      (window as unknown as { __takenOverAt: number }).__takenOverAt = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}
