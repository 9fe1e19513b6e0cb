/*
 * Exercises the simulated method channels through `invokeMethod`, mostly with the default
 * handlers. Sound changes are checked by their answer or error and by what they leave in `sounds`
 * and `soundsSet`. Further tests swap handlers out and back, and check that the `calls` log keeps
 * its own copy of the arguments. Each test builds its own instance, because settings, handlers and
 * logs live on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../ports/channels';
import { SimMethodChannels } from './channels';

describe('SimMethodChannels ringtone_set', () => {
  it('answers the platform API level and keeps the sound set per kind', async () => {
    const channels = new SimMethodChannels({ apiLevel: 28 });
    expect(await channels.invokeMethod('ringtone_set', 'getPlatformSdk')).toBe(28);
    expect(
      await channels.invokeMethod('ringtone_set', 'setRingtone', {
        path: '/tmp/123',
        mimeType: 'audio/mpeg',
      }),
    ).toBe(true);
    // No `mimeType` is passed here; the handler stores null for it, as the expected `alarm` entry
    // shows.
    expect(await channels.invokeMethod('ringtone_set', 'setAlarm', { path: '/ext/alarms/a.mp3' })).toBe(true);
    expect(channels.sounds).toEqual({
      ringtone: { path: '/tmp/123', mimeType: 'audio/mpeg' },
      notification: null,
      alarm: { path: '/ext/alarms/a.mp3', mimeType: null },
    });
    expect(channels.calls.map((c) => [c.method, c.result])).toEqual([
      ['getPlatformSdk', 28],
      ['setRingtone', true],
      ['setAlarm', true],
    ]);
  });

  it('fails with the system-settings permission message when the app may not write settings', async () => {
    const channels = new SimMethodChannels();
    channels.canWriteSettings = false;
    const call = channels.invokeMethod('ringtone_set', 'setNotification', { path: '/tmp/n' });
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    // The message has two spaces before "this permission", written as ` {2}` so that the count is
    // plain. The pattern leaves out the start of the message, which is the configurable
    // `packageName`.
    await expect(call).rejects.toThrow(
      /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/,
    );
    expect(channels.sounds.notification).toBeNull();
  });

  it('answers false without change when the native side declines, and rejects arguments without a path', async () => {
    const channels = new SimMethodChannels();
    channels.soundResult = false;
    expect(await channels.invokeMethod('ringtone_set', 'setRingtone', { path: '/tmp/r' })).toBe(false);
    expect(channels.sounds.ringtone).toBeNull();
    // `soundResult` is still false here, yet the call rejects: arguments are checked before the
    // permission, the set error and the declined answer.
    await expect(
      channels.invokeMethod('ringtone_set', 'setRingtone', { mimeType: 'audio/mpeg' }),
    ).rejects.toMatchObject({
      code: 'INVALID_ARGUMENTS',
    });
  });
});

describe('SimMethodChannels sound answers and files', () => {
  it.each([
    ['install', true, null],
    ['declined', false, null],
    ['permissionError', null, /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/],
    ['otherError', null, /^The media store refused the sound file$/],
  ] as const)('told to %s', async (answer, result, error) => {
    const channels = new SimMethodChannels();
    channels.setSoundAnswer(answer);
    // The getter works the choice back out of `canWriteSettings`, `soundError` and `soundResult`,
    // so this checks that both directions agree. The permission is looked at first, then the
    // error, then the result.
    expect(channels.soundAnswer).toBe(answer);
    const call = channels.invokeMethod('ringtone_set', 'setAlarm', { path: '/tmp/a' });
    if (error)
      await expect(call).rejects.toMatchObject({
        name: 'PlatformException',
        message: expect.stringMatching(error),
      });
    else expect(await call).toBe(result);
    // Only an installed sound is logged; a declined or failed change leaves the list empty.
    expect(channels.soundsSet.map((s) => s.kind)).toEqual(answer === 'install' ? ['alarm'] : []);
  });

  it("reads the sound from the phone's files: records its size, fails for a missing file", async () => {
    const files = new Map([['/tmp/r.mp3', new Uint8Array(7)]]);
    const channels = new SimMethodChannels({
      readFile: async (path) => {
        const bytes = files.get(path);
        if (!bytes) throw new Error('missing');
        return bytes;
      },
    });
    await channels.invokeMethod('ringtone_set', 'setRingtone', {
      path: '/tmp/r.mp3',
      mimeType: 'audio/mpeg',
    });
    // Whatever `readFile` rejects with is replaced by a `FILE_NOT_FOUND` platform error. The file
    // is read before anything is stored, so the notification sound stays null and only the
    // ringtone, with its 7 bytes, is listed.
    await expect(
      channels.invokeMethod('ringtone_set', 'setNotification', { path: '/tmp/none' }),
    ).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
    expect(channels.soundsSet).toEqual([
      { kind: 'ringtone', path: '/tmp/r.mp3', mimeType: 'audio/mpeg', bytes: 7 },
    ]);
    expect(channels.sounds.notification).toBeNull();
  });
});

describe('SimMethodChannels handlers', () => {
  it('deletes the consent string through ump_outdate', async () => {
    let stored = true;
    const channels = new SimMethodChannels({
      deleteConsentString: () => {
        // The old value is taken before it is cleared, so a first delete answers true and a
        // repeated one would answer false.
        const had = stored;
        stored = false;
        return had;
      },
    });
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
    expect(stored).toBe(false);
    expect(channels.callsTo('ump_outdate')).toHaveLength(1);
  });

  it('can be told that "deleteTCString" is not implemented, and back', async () => {
    const deleteConsentString = vi.fn(() => false);
    const channels = new SimMethodChannels({ deleteConsentString });
    channels.setUmpOutdateImplemented(false);
    expect(channels.umpOutdateImplemented).toBe(false);
    await expect(channels.invokeMethod('ump_outdate', 'deleteTCString')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
    channels.setUmpOutdateImplemented(true);
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(false);
    // The count is one after two calls, because the call made while the handler was removed fails
    // at the lookup and never reaches this function.
    expect(deleteConsentString).toHaveBeenCalledTimes(1);
  });

  it('lets tests replace and remove handlers, and reports unknown methods as missing', async () => {
    const channels = new SimMethodChannels();
    channels.setHandler('ringtone_set', 'getPlatformSdk', () => {
      throw new PlatformException('ERR', 'no sdk');
    });
    await expect(channels.invokeMethod('ringtone_set', 'getPlatformSdk')).rejects.toThrow('no sdk');

    channels.setHandler('ump_outdate', 'deleteTCString', null);
    await expect(channels.invokeMethod('ump_outdate', 'deleteTCString')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(channels.invokeMethod('other', 'x')).rejects.toThrow(
      'No implementation found for method x on channel other',
    );

    // Puts the default handlers back and drops replacements, but leaves the `calls` log alone,
    // which the count below relies on.
    channels.resetHandlers();
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(false);
    // The three are the replaced handler that throws, the removed handler and the unknown channel;
    // the last, successful call has no `error`.
    expect(channels.calls.filter((c) => c.error !== undefined)).toHaveLength(3);
  });

  it('copies arguments across the boundary, as the codec would', async () => {
    const channels = new SimMethodChannels();
    const args = { path: '/tmp/r' };
    await channels.invokeMethod('ringtone_set', 'setRingtone', args);
    args.path = '/changed';
    // The log holds a clone made when the call began, so the later change to `args.path` does not
    // show in it.
    expect(channels.calls[0]?.args).toEqual({ path: '/tmp/r' });
    // A function cannot be structured-cloned. The clone is made before the call is logged or its
    // handler looked up, so this call rejects without leaving an entry in `calls`.
    await expect(
      channels.invokeMethod('ringtone_set', 'setRingtone', { path: '/p', cb: () => 1 }),
    ).rejects.toThrow();
  });
});
