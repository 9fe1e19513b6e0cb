// The `test` every browser test uses: it fails a test whose pages broke the content-security policy,
// whether the browser said so with a violation event (in any frame) or in the console.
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

export const test = base.extend<{ policyViolations: PolicyViolations }>({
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
