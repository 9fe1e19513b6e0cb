/*
 * Drives the scripted connection through its setters and checks what subscribers, `current()` and
 * `lookupHost()` then report. A lookup takes the host's own scripted answer first and falls back
 * to the connection state only when there is none. The second test covers that fallback, the third
 * the scripted answers.
 */
import { describe, expect, it } from 'vitest';
import { HostLookupError, type ConnectivityResult } from '../ports/connectivity';
import { SimConnectivity, ipv4Address } from './connectivity';

describe('SimConnectivity', () => {
  it('reports each change to subscribers from then on, and the current result on request', async () => {
    const connectivity = new SimConnectivity('wifi');
    // Set before anyone subscribes: the stream does not replay, so 'none' must be absent from
    // `seen`.
    connectivity.set('none');
    const seen: ConnectivityResult[] = [];
    const sub = connectivity.onConnectivityChanged.subscribe((r) => seen.push(r));

    connectivity.set('mobile');
    connectivity.set('mobile');
    connectivity.set('ethernet');
    sub.unsubscribe();
    connectivity.set('wifi');

    expect(seen).toEqual(['mobile', 'mobile', 'ethernet']);
    expect(await connectivity.current()).toBe('wifi');
  });

  it('resolves a host while connected and fails the lookup while offline', async () => {
    const connectivity = new SimConnectivity('none');
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(HostLookupError);

    connectivity.set('wifi');
    const [address] = await connectivity.lookupHost('example.com');
    expect(address?.rawAddress.length).toBeGreaterThan(0);
    // The host is recorded before the outcome is decided, so the failed lookup counts too.
    expect(connectivity.lookups).toEqual(['example.com', 'example.com']);

    // Connected, but the network behind the connection does not answer.
    connectivity.setLookupsAnswer(false);
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(HostLookupError);
  });

  it('answers scripted hosts whatever the connection', async () => {
    const connectivity = new SimConnectivity('wifi', {
      'down.example': 'fail',
      'empty.example': [{ host: 'empty.example', address: '', rawAddress: new Uint8Array(0) }],
    });
    connectivity.setHostAnswer('up.example', [ipv4Address('up.example', '10.0.0.7')]);
    // Offline would fail an unscripted host, but both scripted answers below still resolve.
    connectivity.set('none');

    await expect(connectivity.lookupHost('down.example')).rejects.toBeInstanceOf(HostLookupError);
    expect((await connectivity.lookupHost('up.example'))[0]?.rawAddress).toEqual(Uint8Array.of(10, 0, 0, 7));
    // A listed address with no raw bytes is still an answer; only an empty list counts as a failed
    // lookup.
    expect((await connectivity.lookupHost('empty.example'))[0]?.rawAddress).toHaveLength(0);
  });
});
