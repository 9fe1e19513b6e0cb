/*
 * These tests drive WebAssets with stubbed fetch functions, so no request leaves the process. They
 * check two things: the address built for a packaged file, and how each kind of server answer
 * turns into bytes or an error. Each test builds its own instance with an explicit base URL, and
 * the stub's recorded calls show which address and headers were used.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../ports/assets';
import { NetworkError } from '../ports/http';
import { WebAssets } from './assets';

const key = 'downloaded_assets/photogallery_1650844848_6d9c9ae449/file_1650844848000.jpg';

describe('WebAssets', () => {
  it('fetches packaged files relative to the base URL, also under a base path', async () => {
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValue(
        new Response(Uint8Array.of(0xff, 0xd8), { headers: { 'content-type': 'image/jpeg' } }),
      );
    const assets = new WebAssets({ baseUrl: 'https://app.example/lomavesh/', fetch });

    expect(await assets.load(key)).toEqual(Uint8Array.of(0xff, 0xd8));
    expect(fetch).toHaveBeenCalledWith(`https://app.example/lomavesh/${key}`);
    // Resolved as it stands, a key starting with a slash would replace the whole path and lose
    // /lomavesh/, so the slash has to go first.
    expect(assets.url('/' + key)).toBe(`https://app.example/lomavesh/${key}`);
  });

  it.each([
    ['the page', 'https://app.example', `/lomavesh/${key}`],
    ['another site', 'https://other.example', `https://app.example/lomavesh/${key}`],
  ])('addresses files from the site root only when %s has their origin', (_case, pageOrigin, url) => {
    const assets = new WebAssets({ baseUrl: 'https://app.example/lomavesh/', pageOrigin });
    expect(assets.url(key)).toBe(url);
    expect(assets.url(`/${key}?v=2`)).toBe(`${url}?v=2`);
  });

  it.each([
    ['a 404', () => new Response('missing', { status: 404 })],
    [
      'the app page served in its place',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('reports a missing asset for %s', async (_case, answer) => {
    // A success status is not enough: the second answer is a 200 carrying HTML, and it must reject
    // just like the 404.
    const assets = new WebAssets({ baseUrl: 'https://app.example/', fetch: async () => answer() });
    await expect(assets.load(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('reports a transport failure as a network error', async () => {
    const assets = new WebAssets({
      baseUrl: 'https://app.example/',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(assets.load(key)).rejects.toBeInstanceOf(NetworkError);
  });

  it.each<[string, () => Response, number[]]>([
    ['a server that answers the range', () => new Response(Uint8Array.of(3, 4), { status: 206 }), [3, 4]],
    ['a server that sends the whole file', () => new Response(Uint8Array.of(1, 2, 3, 4, 5)), [3, 4]],
    ['a range beyond the end', () => new Response(null, { status: 416 }), []],
  ])('reads part of a file from %s', async (_case, answer, expected) => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockImplementation(async () => answer());
    const assets = new WebAssets({ baseUrl: 'https://app.example/', fetch });
    // Offset 2 and length 2 become bytes=2-3 because the header's end is inclusive. When the whole
    // file 1 to 5 comes back, it must be cut to 3, 4.
    expect([...(await assets.loadRange(key, 2, 2))]).toEqual(expected);
    expect(fetch).toHaveBeenCalledWith(`https://app.example/${key}`, { headers: { Range: 'bytes=2-3' } });
  });
});
