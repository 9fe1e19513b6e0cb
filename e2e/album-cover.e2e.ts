import { readdirSync, readFileSync } from 'node:fs';
import { fakeJpeg, id3v2Tag, pictureFrame } from '../src/framework/audio/cover/id3.fixture';
import { expect, test } from './fixtures';

// The built cover worker, run in the browser on files as tag writers left them: only bytes the
// browser can draw come back as a cover.
const FIXTURES = 'src/framework/audio/cover/fixtures';
const fixture = (name: string) => [...readFileSync(`${FIXTURES}/${name}`)];
const front = fixture('front.jpg');
const back = fixture('back.png');
const worker = readdirSync('dist/assets').find((name) => /^album-cover\.worker-[^.]+\.js$/.test(name));

const cases: [string, number[], number[] | null][] = [
  ...readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.mp3'))
    .map((name): [string, number[], number[] | null] => [
      name,
      fixture(name),
      name.startsWith('bad-') ? null : name.includes('two-pictures') ? back : front,
    ]),
  // Its structure is a JPEG's, so only a real decode finds that it is no picture.
  ['a JPEG-shaped frame that draws nothing', [...id3v2Tag([pictureFrame(fakeJpeg(3, 300))])], null],
];

test('the cover worker gives back only pictures the browser can draw', async ({ page }) => {
  expect(worker).toBeDefined();
  await page.goto('/');
  for (const [name, file, expected] of cases) {
    const reply = await page.evaluate(
      async ({ url, bytes }) => {
        const task = new Worker(url, { type: 'module' });
        const answer = await new Promise<{ ok: boolean; output?: Uint8Array | null }>((resolve) => {
          task.onmessage = (event: MessageEvent<{ ok: boolean; output?: Uint8Array | null }>) =>
            resolve(event.data);
          task.postMessage({ type: 'run', input: Uint8Array.from(bytes).buffer });
        });
        task.terminate();
        if (!answer.ok) return 'failed';
        return answer.output ? [...answer.output] : null;
      },
      { url: `/assets/${worker}`, bytes: file },
    );
    // A tag the reader refuses is a failed run, which the app takes as no cover too.
    if (expected === null) expect([name, reply === 'failed' ? null : reply]).toEqual([name, null]);
    else expect([name, reply]).toEqual([name, expected]);
  }
});
