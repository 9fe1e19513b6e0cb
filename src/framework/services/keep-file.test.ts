/*
 * Checks how a title becomes a file name, how a location yields an extension, and how bytes travel
 * through a temporary file to the share sheet. The first two are pure functions driven by tables;
 * the last runs against a simulated platform whose file store and last share can be inspected.
 */
import { describe, expect, it } from 'vitest';
import { simPlatform } from '../../platform/sim';
import { extensionOf, keepFile, keptFileName } from './keep-file';

describe('keptFileName', () => {
  // In the second row the slash, the colon and the question mark each become a space, runs of
  // spaces shrink to one and the ends are trimmed, leaving "AC DC Live".
  it.each<[string, string | null, string, string]>([
    ['Lomavesh Classic', 'mp3', 'x', 'Lomavesh Classic.mp3'],
    ['AC/DC: Live?', 'mp3', 'x', 'AC DC Live.mp3'],
    ['  ..hidden..  ', 'jpg', 'x', 'hidden.jpg'],
    ['a\u0000b\tc', null, 'x', 'a b c'],
    ['///', 'jpg', 'wallpaper', 'wallpaper.jpg'],
    ['', 'jpg', '', 'file.jpg'],
    ['x'.repeat(300), 'jpg', 'y', `${'x'.repeat(120)}.jpg`],
  ])('%j with %s gives %j', (title, extension, fallback, name) => {
    expect(keptFileName(title, extension, fallback)).toBe(name);
  });
});

describe('extensionOf', () => {
  // The query is cut off before the extension is sought, so "stream?id=a.mp3" has none and the
  // MIME type decides: "ogg".
  it.each<[string, string | null, string | null]>([
    ['downloaded_assets/a/file_1.mp3', null, 'mp3'],
    ['https://host.example/songs/Song-1.MP3?x=1#t', 'audio/ogg', 'mp3'],
    ['https://host.example/stream?id=a.mp3', 'audio/ogg', 'ogg'],
    ['https://host.example/stream', 'audio/mpeg; charset=binary', 'mp3'],
    ['https://host.example/stream', 'application/x-unknown', null],
    ['https://host.example/stream', null, null],
  ])('%s (answer %s) has %s', (location, type, extension) => {
    expect(extensionOf(location, type)).toBe(extension);
  });
});

describe('keepFile', () => {
  it('hands the bytes over under the name and removes the temporary copy, also when sharing fails', async () => {
    const platform = simPlatform();
    const bytes = Uint8Array.of(1, 2, 3);
    expect(await keepFile(platform, bytes, 'Tune.mp3')).toEqual({ fileName: 'Tune.mp3', status: 'shared' });
    expect(platform.sim.share.lastShare?.files.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['Tune.mp3', [1, 2, 3]],
    ]);
    expect(platform.sim.files.files.size).toBe(0);

    // The copy is deleted in a `finally`, so it is gone before the rejection reaches the caller.
    platform.sim.share.shareFiles = () => Promise.reject(new Error('refused'));
    await expect(keepFile(platform, bytes, 'Tune.mp3')).rejects.toThrow('refused');
    expect(platform.sim.files.files.size).toBe(0);
  });
});
