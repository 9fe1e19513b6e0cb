/*
 * Drives WebConnectivity with a fake window whose online flag and connection type the tests change
 * by hand. Changing a value alone notifies nobody; the matching event has to be dispatched
 * afterwards, as a browser would do. Host lookups run against a mocked fetch, so no network is
 * touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostLookupError, type ConnectivityResult } from '../ports/connectivity';
import { WebConnectivity, resultForConnectionType } from './connectivity';

function fakeWindow(type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  const win = Object.assign(new EventTarget(), { navigator: { onLine: true, connection } });
  return { win, connection, asWindow: win as unknown as Window };
}

describe('WebConnectivity', () => {
  // An unnamed or unrecognised type falls back to 'wifi', the default of the second parameter,
  // which is left out here.
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['none', 'none'],
    ['mixed', 'other'],
    ['unknown', 'wifi'],
    [undefined, 'wifi'],
  ] as const)('reads connection type %s as %s', (type, result) => {
    expect(resultForConnectionType(type)).toBe(result);
  });

  it('reports going offline, coming back and changing connection type, once per actual change', async () => {
    const { win, connection, asWindow } = fakeWindow('wifi');
    const connectivity = new WebConnectivity({ window: asWindow });
    const seen: ConnectivityResult[] = [];
    const sub = connectivity.onConnectivityChanged.subscribe((r) => seen.push(r));

    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The result is still 'none', equal to the last one reported, so this event must add nothing
    // to the list.
    connection.dispatchEvent(new Event('change'));
    win.navigator.onLine = true;
    connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    sub.unsubscribe();
    // Changed after unsubscribing: the stream stays silent, while current() reads the window
    // afresh and answers 'wifi'.
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));

    expect(seen).toEqual(['none', 'mobile']);
    expect(await connectivity.current()).toBe('wifi');
  });

  it('probes the configured address for a host lookup and fails when nothing answers', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValueOnce(new Response(null, { status: 200 }));
    const connectivity = new WebConnectivity({
      window: fakeWindow().asWindow,
      fetch,
      lookupUrl: 'https://{host}/generate_204',
    });

    const [address] = await connectivity.lookupHost('example.com');
    expect(fetch.mock.calls[0]?.[0]).toBe('https://example.com/generate_204');
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
    expect(address?.rawAddress.length).toBeGreaterThan(0);

    // The single resolved answer was used up by the first lookup; this one rejects as a browser's
    // fetch does when no connection is made.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(HostLookupError);
  });
});
