// The `test` every browser test uses: it fails a test whose pages broke the content-security policy,
// whether the browser said so with a violation event (in any frame) or in the console, a test whose
// pages could not take their prerendered first screen over as it was (a hydration mismatch), and a test
// whose pages raised an error nothing caught (an uncaught exception or an unhandled rejection). Its pages
// wait, after each navigation, for the app to have taken its prerendered first screen over.
import { test as base, expect } from '@playwright/test';

export { expect };
export type { FrameLocator, Locator, Page, Request } from '@playwright/test';

export interface PolicyViolation {
  readonly from: 'event' | 'console';
  readonly text: string;
}

export interface PolicyViolations {
  /** What was reported so far. */
  readonly seen: readonly PolicyViolation[];
  /** Violations whose text matches are what this test provokes; they do not fail it. */
  allow(pattern: RegExp): void;
}

const BINDING = '__reportPolicyViolation';

/**
 * What the console says when the markup in the page was not what the app drew: React's own words
 * (in full or as the production build's error numbers), and the app's report of an error it recovered
 * from by drawing afresh.
 */
export const HYDRATION_MISMATCH =
  /hydrat|didn't match|Minified React error #(?:418|419|421|422|423|425)\b|Recoverable rendering error/i;

export interface PageErrors {
  /** What was raised so far. */
  readonly seen: readonly string[];
  /** Errors whose text matches are what this test raises on purpose; they do not fail it. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{
  policyViolations: PolicyViolations;
  hydrationMismatches: readonly string[];
  pageErrors: PageErrors;
}>({
  // The app page comes with its first screen drawn, before its script runs: a test that goes to a page
  // with scripts on goes on once the app has taken the page over, so that its first tap is the app's. On
  // the simulator page that is the app in the phone's frame, which loads after the page itself.
  page: [
    async ({ page, javaScriptEnabled }, use) => {
      const goto = page.goto.bind(page);
      const reload = page.reload.bind(page);
      const whenRunning = async <R>(navigation: Promise<R>, waitUntil: string | undefined): Promise<R> => {
        const response = await navigation;
        if (javaScriptEnabled && waitUntil !== 'commit') {
          await page.waitForFunction(() => document.querySelector('#root[data-first-screen]') === null);
          if (new URL(page.url()).pathname.startsWith('/simulator')) {
            await page.waitForFunction(() => {
              const frame = document.querySelector<HTMLIFrameElement>('iframe[title="App"]');
              const root = frame?.contentDocument?.querySelector('#root');
              return !!root && !root.hasAttribute('data-first-screen');
            });
          }
        }
        return response;
      };
      page.goto = (url, options) => whenRunning(goto(url, options), options?.waitUntil);
      page.reload = (options) => whenRunning(reload(options), options?.waitUntil);
      await use(page);
    },
    { scope: 'test' },
  ],
  hydrationMismatches: [
    async ({ context }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (HYDRATION_MISMATCH.test(message.text())) seen.push(message.text());
      });
      context.on('weberror', (error) => {
        if (HYDRATION_MISMATCH.test(String(error.error()))) seen.push(String(error.error()));
      });
      await use(seen);
      expect(seen, 'hydration mismatches').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      context.on('weberror', (error) => {
        const raised = error.error();
        seen.push(`${raised.name}: ${raised.message}${error.page() ? ` in ${error.page()?.url()}` : ''}`);
      });
      await use({
        get seen() {
          return [...seen];
        },
        allow(pattern) {
          allowed.push(pattern);
        },
      });
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      const allowed: RegExp[] = [];
      await context.exposeBinding(BINDING, (_source, text: string) => {
        seen.push({ from: 'event', text });
      });
      await context.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as Record<string, (text: string) => void>)[binding];
            report?.(
              `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${event.documentURI}` +
                (event.sourceFile ? ` from ${event.sourceFile}:${event.lineNumber}` : ''),
            );
          },
          true,
        );
      }, BINDING);
      context.on('console', (message) => {
        if (/content.security.policy/i.test(message.text()))
          seen.push({ from: 'console', text: message.text() });
      });
      await use({
        get seen() {
          return [...seen];
        },
        allow(pattern) {
          allowed.push(pattern);
        },
      });
      const unexpected = seen.filter(({ text }) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'content-security-policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
