// @vitest-environment node
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it, vi } from 'vitest';
import { RUNTIME, freshDynamicImports } from './fresh-import.mjs';
import { failedChunkOf, freshImports } from './fresh-import-runtime.mjs';

const ORIGIN = 'http://127.0.0.1:4000';
const CHUNK = `${ORIGIN}/assets/gallery-screen-D4tvTW6Y.js`;
/**
 * The address follows the words the runtime's pattern looks for, so `failedChunkOf` can read it
 * back out.
 */
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** A browser that keeps a failed module per address, as some do: only a new address is fetched again. */
function keepingBrowser() {
  // Addresses enter at their first failure and are never taken out, so going online does not help
  // one already tried: `CHUNK` itself keeps failing to the end of a test.
  const failedOnce = new Set<string>();
  let online = false;
  const fetched: string[] = [];
  const importAt = async (url: string) => {
    // Noted before the outcome is decided, so failed requests are listed too, in the order they
    // were made.
    fetched.push(url);
    if (!online || failedOnce.has(url)) {
      failedOnce.add(url);
      throw fetchFailed(url);
    }
    // A new object per call, so `toBe` can tell a shared module from one imported twice.
    return { from: url };
  };
  return {
    importAt,
    fetched,
    goOnline: () => (online = true),
  };
}

describe('freshImport', () => {
  it('loads a chunk that failed before from an address of its own, and keeps using that one', async () => {
    const browser = keepingBrowser();
    const freshImport = freshImports(browser.importAt, ORIGIN);
    const load = () => freshImport(() => browser.importAt(CHUNK));

    await expect(load()).rejects.toThrow(CHUNK);
    // The first failure is the caller's: no second fetch behind its back.
    expect(browser.fetched).toEqual([CHUNK]);
    // The first failure stored the chunk with 1 attempt; this one raises it to 2 before the
    // address is built. That import fails as well, which clears the kept promise and lets the next
    // try use a new number.
    await expect(load()).rejects.toThrow(`${CHUNK}?attempt=2`);

    browser.goOnline();
    const loaded = await load();
    // The address with attempt 2 has already failed here, so only a number not used before can
    // load.
    expect(loaded).toEqual({ from: `${CHUNK}?attempt=3` });
    // The same module from then on, not another copy of it.
    expect(await load()).toBe(loaded);
    // Four tries, six requests: plain; plain and attempt 2; plain and attempt 3; then plain alone,
    // whose failure is answered with the module already kept.
    expect(browser.fetched).toEqual([CHUNK, CHUNK, `${CHUNK}?attempt=2`, CHUNK, `${CHUNK}?attempt=3`, CHUNK]);
  });

  it('fetches a chunk afresh once for the tries made at the same time', async () => {
    const browser = keepingBrowser();
    const freshImport = freshImports(browser.importAt, ORIGIN);
    const load = () => freshImport(() => browser.importAt(CHUNK));
    // This failure has to come first: it enters the chunk in the map, without which the tries
    // below would not both reach a fresh import.
    await expect(load()).rejects.toThrow(CHUNK);
    browser.goOnline();
    // Both plain imports fail, but the second handler finds the promise the first one stored, so
    // the counter stops at 2 and both get one object.
    const [first, second] = await Promise.all([load(), load()]);
    expect(second).toBe(first);
    expect(browser.fetched.filter((url) => url !== CHUNK)).toEqual([`${CHUNK}?attempt=2`]);
  });

  it('takes the plain import when the browser fetches it again', async () => {
    const importAt = vi.fn();
    const freshImport = freshImports(importAt, ORIGIN);
    const load = vi.fn().mockRejectedValueOnce(fetchFailed(CHUNK)).mockResolvedValue({ plain: true });
    await expect(freshImport(load)).rejects.toThrow(CHUNK);
    await expect(freshImport(load)).resolves.toEqual({ plain: true });
    // A chunk on record is not enough to use `importAt`; the plain import must also fail again.
    expect(importAt).not.toHaveBeenCalled();
  });

  it.each([
    ['an error of the module itself', new Error('x is not defined')],
    [
      'a style sheet that could not be preloaded',
      new Error(`Unable to preload CSS for ${ORIGIN}/assets/a.css`),
    ],
    ['a chunk of another origin', fetchFailed('https://cdn.example/assets/a.js')],
    ['a failure naming no address', new TypeError('Importing a module script failed.')],
  ])('passes on %s as it came, every time', async (_case, error) => {
    const importAt = vi.fn();
    const freshImport = freshImports(importAt, ORIGIN);
    // Two rounds, because a recorded chunk reaches `importAt` only at its second failure; one
    // round would not show an error recorded by mistake.
    for (let i = 0; i < 2; i++) await expect(freshImport(() => Promise.reject(error))).rejects.toBe(error);
    expect(importAt).not.toHaveBeenCalled();
  });

  // The extension is tested on the path alone, so `?v=1` neither hides the `.js` nor is dropped
  // from the result.
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}?v=1`, `${CHUNK}?v=1`],
    [`Failed to fetch dynamically imported module: ${ORIGIN}/assets/a.css`, undefined],
  ])('reads the chunk of "%s"', (message, chunk) => {
    expect(failedChunkOf(new TypeError(message), ORIGIN)).toBe(chunk);
  });
});

describe('the build step', () => {
  const plugin = freshDynamicImports({ includes: (id) => id.startsWith('/app/') });
  // `parse` is all that `transform` uses of the bundler's context, so a bare object can stand in
  // for it.
  const transform = (code: string, id = '/app/a.js') => plugin.transform.call({ parse: parseAst }, code, id);

  it('puts every import of a module by name through the runtime, nested ones too, and nothing else', () => {
    const code = [
      'const a = () => import("./a").then((m) => m.A);',
      'const b = (name) => import(/* @vite-ignore */ name);',
      'const c = () => import(`./c`).then(() => import("./d"));',
      'const text = "import(\\"./not-code\\")";',
    ].join('\n');
    // The last line passes the quick search for `import(`, but in the syntax tree it is a string,
    // so it stays.
    const out = transform(code)!.code;
    expect(out.split('\n')).toEqual([
      `import { freshImport as __freshImport } from ${JSON.stringify(RUNTIME)};`,
      'const a = () => __freshImport(() => import("./a")).then((m) => m.A);',
      'const b = (name) => import(/* @vite-ignore */ name);',
      'const c = () => __freshImport(() => import(`./c`)).then(() => __freshImport(() => import("./d")));',
      'const text = "import(\\"./not-code\\")";',
    ]);
  });

  it.each([
    ['a module it does not include', 'import("./a");', '/elsewhere/a.js'],
    ['a module without a named import', 'const b = (name) => import(name);', '/app/a.js'],
    ['the runtime itself', 'import("./a");', RUNTIME],
  ])('leaves %s as it is', (_case, code, id) => {
    expect(transform(code, id)).toBeUndefined();
  });
});
