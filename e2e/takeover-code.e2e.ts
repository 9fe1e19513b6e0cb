import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { noteTakeover } from './takeover';

// What the page fetches before the app takes its drawn first screen over is what that screen needs; the
// parts it does not show load after the takeover, by themselves, without a tap.

interface ManifestChunk {
  file: string;
  imports?: string[];
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** The chunk each module of the app's code went to, as the build noted it. */
function chunkOf(module: string): string {
  const chunk = manifest[module];
  if (!chunk) throw new Error(`The build has no chunk of its own for ${module}`);
  return `/${chunk.file}`;
}

/** Modules the first screen does not use, each with whether the page loads it after the takeover unasked. */
const AFTER_TAKEOVER: readonly (readonly [module: string, loadsByItself: boolean])[] = [
  ['src/framework/ads/ad-reporter.ts', true],
  ['src/platform/web/sentry-sdk.ts', true],
  ['src/toolkit/overlays/snack-bar.tsx', true],
  ['src/framework/ads/admob-interstitial-ad.ts', false],
  ['src/platform/web/offline-tracks.ts', false],
  ['src/host/test-configurations.ts', false],
];

test('the ad reporter, the interstitials, error reporting, the snack bar, offline tracks and the test configurations are not fetched before the takeover', async ({
  page,
}) => {
  await noteTakeover(page);
  await page.goto('/');
  const timing = () =>
    page.evaluate(() => ({
      takenOverAt: (window as unknown as { __takenOverAt?: number }).__takenOverAt,
      scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
  const byItself = AFTER_TAKEOVER.filter(([, loads]) => loads).map(([module]) => chunkOf(module));
  // The ones that load unasked show that the page goes on fetching after the takeover.
  await expect
    .poll(
      async () => {
        const { scripts } = await timing();
        return byItself.filter((file) => !scripts.some((s) => s.path === file));
      },
      { timeout: 15_000 },
    )
    .toEqual([]);
  const { takenOverAt, scripts } = await timing();
  expect(takenOverAt).toBeDefined();
  // The app's own code came before the takeover: the comparison below is between the right moments.
  expect(scripts.find((s) => s.path === chunkOf('src/host/main.tsx'))!.startTime).toBeLessThan(takenOverAt!);
  const before = scripts.filter((s) => s.startTime <= takenOverAt!).map((s) => s.path);
  for (const [module] of AFTER_TAKEOVER) {
    expect(before, `${module} is not fetched before the takeover`).not.toContain(chunkOf(module));
  }
});
