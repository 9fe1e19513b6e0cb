import { TEST_BUILD_ENV } from '../scripts/test-settings.mjs';
import { expect, test, type Page, type Request } from './fixtures';

// The test build's DSN points at this machine; its envelopes are answered here.
const envelopeUrl = `${new URL(TEST_BUILD_ENV.VITE_SENTRY_DSN).origin}/api/1/envelope/**`;
// The error-reporting SDK's own chunk, which the page loads after its first paint.
const sdkChunk = /\/assets\/sentry-sdk-[^/]+\.js$/;

const RELEASE = 'com.pelmoravinth.lomavesh+1.0.10+1013@2.79.5';
const SCOPE_TAGS = {
  builderVersion: '2.79.5',
  appId: 'com.pelmoravinth.lomavesh',
  appVersion: '1.0.10',
  versionCode: '1013',
};

interface SentEvent {
  readonly release: string;
  readonly user?: { id?: string };
  readonly tags: Record<string, string>;
  readonly exception: { values: { type: string; value: string; mechanism?: { handled?: boolean } }[] };
}

/** Answers the envelopes and keeps the error events they carry; one error in ten is sampled in, so the draw lands there. */
async function catchEvents(page: Page): Promise<() => SentEvent[]> {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const envelopes: Request[] = [];
  await page.route(envelopeUrl, async (route) => {
    envelopes.push(route.request());
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return () =>
    envelopes
      .flatMap((request) => (request.postData() ?? '').split('\n'))
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item): item is Record<string, unknown> & SentEvent => 'exception' in item);
}

const valueOf = (event: SentEvent) => event.exception.values.at(-1)?.value ?? '';

/** Script requests in order, and how many had been made when the page called `marker`. */
async function watchScripts(page: Page, marker: string) {
  const scripts: string[] = [];
  let seenAtMark: number | undefined;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.exposeBinding(marker, () => {
    seenAtMark ??= scripts.length;
  });
  return {
    /** The scripts requested before the mark; undefined while the page has not called it. */
    beforeMark: () => (seenAtMark === undefined ? undefined : scripts.slice(0, seenAtMark)),
    all: () => [...scripts],
  };
}

test.describe('error reporting before its SDK has loaded', () => {
  test('an error thrown during the first render is sent with release, user, tags and "activity"', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/Media queries are broken/);
    const events = await catchEvents(page);
    const scripts = await watchScripts(page, '__faultRaised');
    // A browser whose media queries fail: the shell asks one while it renders for the first time.
    await page.addInitScript(() => {
      window.matchMedia = () => {
        (window as unknown as { __faultRaised: () => void }).__faultRaised();
        throw new Error('Media queries are broken');
      };
    });
    await page.goto('/');

    await expect.poll(() => events().length).toBeGreaterThan(0);

    // The fault came before the SDK's chunk was asked for, so the early layer kept the report.
    expect(scripts.beforeMark()?.some((path) => sdkChunk.test(path))).toBe(false);
    expect(scripts.all().some((path) => sdkChunk.test(path))).toBe(true);
    const sent = events().filter((event) => valueOf(event) === 'Media queries are broken');
    expect(sent).toHaveLength(1);
    const [event] = sent;
    expect(event?.release).toBe(RELEASE);
    expect(event?.user?.id).toMatch(/^\d{7}$/);
    expect(event?.tags).toMatchObject({ ...SCOPE_TAGS, activity: '{}' });
    expect(event?.exception.values.at(-1)?.mechanism?.handled).toBe(false);
  });

  test('reports kept while the SDK cannot be fetched are sent once it can, after the page is back online', async ({
    page,
  }) => {
    const events = await catchEvents(page);
    // Storage that cannot be read: the rate-app prompt reports it as soon as the root is up.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The storage is not available', 'SecurityError');
      };
    });
    let offline = true;
    await page.route(sdkChunk, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    const waiting = page.waitForEvent('console', (message) =>
      /the SDK could not be loaded; [1-9]\d* reports wait/.test(message.text()),
    );
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await waiting;
    expect(events()).toEqual([]);

    offline = false;
    await page.evaluate(() => window.dispatchEvent(new Event('online')));

    await expect.poll(() => events().length).toBeGreaterThan(0);
    const sent = events().filter((event) => event.tags.activity?.includes('rate-app state'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      release: RELEASE,
      tags: { ...SCOPE_TAGS, activity: '{exception: Loading the rate-app state failed}' },
    });
    expect(sent[0]?.user?.id).toMatch(/^\d{7}$/);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test("the SDK's chunk is fetched only after the dashboard is drawn, and then reports each error once", async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/Uncaught once the SDK is up|Uncaught after that/);
    const events = await catchEvents(page);
    const scripts = await watchScripts(page, '__dashboardDrawn');
    await page.addInitScript(() => {
      const drawn = () => {
        const grid = document.querySelector('[role="region"][aria-label="Dashboard page"] ul[role="list"]');
        if (!grid?.querySelector('img[data-card-picture]') || grid.getBoundingClientRect().height === 0)
          return;
        observer.disconnect();
        requestAnimationFrame(() =>
          (window as unknown as { __dashboardDrawn: () => void }).__dashboardDrawn(),
        );
      };
      const observer = new MutationObserver(drawn);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    const sdkLoaded = page.waitForRequest(sdkChunk);
    await page.goto('/');
    await sdkLoaded;

    const before = scripts.beforeMark();
    expect(before, 'the dashboard was drawn before the SDK was fetched').toBeDefined();
    expect(before?.some((path) => sdkChunk.test(path))).toBe(false);
    // The SDK's handlers have taken over from the early layer's: each error is sent once, not twice.
    await page.waitForFunction(() => '__SENTRY__' in window);
    const raise = (message: string) =>
      page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(text);
        });
      }, message);
    const sentOf = (message: string) => events().filter((event) => valueOf(event) === message).length;
    await raise('Uncaught once the SDK is up');
    await expect.poll(() => sentOf('Uncaught once the SDK is up')).toBe(1);
    // A later error arriving shows that a second copy of the first is not merely on its way.
    await raise('Uncaught after that');
    await expect.poll(() => sentOf('Uncaught after that')).toBe(1);
    expect(sentOf('Uncaught once the SDK is up')).toBe(1);
  });
});
