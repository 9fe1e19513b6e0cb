/*
 * Checks the simulated platform from outside, through its ports. The first test passes options in
 * and reads them back from the matching adapters; the second drives one adapter and observes the
 * effect through another, which works only if they share the same clock, files and log.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, TimeoutError } from './ports/http';
import { simPlatform } from './sim';

describe('simPlatform', () => {
  it('applies its options to the device', async () => {
    const platform = simPlatform({
      startMs: 1_000,
      locales: ['iw-IL'],
      apiLevel: 19,
      connectivity: 'none',
      preferences: { rateApp_launches: 2 },
      assets: { 'downloaded_assets/a/file_1.txt': 'hello' },
    });

    expect(platform.clock.now()).toBe(1_000);
    // The older language code `iw` comes back as given, not as `he`, which `Intl` would turn it
    // into.
    expect(platform.deviceInfo.preferredLocales()).toEqual([{ languageCode: 'iw', countryCode: 'IL' }]);
    expect(await platform.deviceInfo.platformApiLevel()).toBe(19);
    expect(await platform.connectivity.current()).toBe('none');
    expect(await platform.preferences.getInt('rateApp_launches')).toBe(2);
    expect(await platform.assets.loadText('downloaded_assets/a/file_1.txt')).toBe('hello');
    // The native side answers the same API level as the device, also after the setting changes.
    expect(await platform.channels.invokeMethod('ringtone_set', 'getPlatformSdk')).toBe(19);
    platform.sim.deviceInfo.setApiLevel(30);
    expect(await platform.channels.invokeMethod('ringtone_set', 'getPlatformSdk')).toBe(30);
  });

  it('wires the adapters to one another: one clock, one file system, one log', async () => {
    const { sim, ...platform } = simPlatform();

    sim.http.respond('https://slow.example/', HttpResponse.text(200, 'x'), { delayMs: 60_000 });
    // The catch is attached before the clock moves, so the rejection is handled when it happens
    // and becomes the awaited value. The answer is due after 60,000 ms and the limit is 1,000, so
    // advancing by 1,000 reaches only the timeout.
    const request = platform.http.get('https://slow.example/', { timeoutMs: 1_000 }).catch((e: unknown) => e);
    await sim.clock.advanceAsync(1_000);
    expect(await request).toBeInstanceOf(TimeoutError);

    const tmp = await platform.files.temporaryDirectory();
    await platform.files.writeBytes(`${tmp}/photo.jpg`, Uint8Array.of(1, 2));
    await platform.share.shareFiles([`${tmp}/photo.jpg`]);
    expect(sim.share.lastShare?.files[0]).toMatchObject({ name: 'photo.jpg', mimeType: 'image/jpeg' });

    platform.log('Ping url -> https://report.example/v3/ping/');
    expect(sim.log.messages).toEqual(['Ping url -> https://report.example/v3/ping/']);
  });
});
