/*
 * Checks the browser file layer against an in-memory store and against a stub OPFS root whose
 * lookups fail. Most WebFiles cases inject a new memory backend through the options, so they start
 * empty and need no browser storage; the first case leaves the option out to exercise the default
 * choice.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from '../ports/files';
import { MemoryFileBackend, OpfsFileBackend, WebFiles } from './files';

describe('WebFiles', () => {
  it('keeps files in memory where the browser has no Origin Private File System', async () => {
    const files = new WebFiles();
    expect((await files.backend()).kind).toBe('memory');
  });

  it('writes, replaces, lists, reads and deletes files, without sharing the caller bytes', async () => {
    const files = new WebFiles({ backend: async () => new MemoryFileBackend() });
    const tmp = await files.temporaryDirectory();
    const input = Uint8Array.of(1, 2, 3);

    await files.writeBytes(`${tmp}/a.jpg`, input);
    // The stored file must still read 1, 2, 3 after this, so the store has to hold its own copy.
    input[0] = 9;
    // Normalises to /tmp/b.png, as sub/.. cancels out, so the later write of 6, 7 replaces this
    // file instead of adding a second one.
    await files.writeBytes(`${tmp}//sub/../b.png`, Uint8Array.of(4));
    await files.writeBytes(`${tmp}/nested/c.txt`, Uint8Array.of(5));
    await files.writeBytes(`${tmp}/b.png`, Uint8Array.of(6, 7));

    expect(await files.readBytes(`${tmp}/a.jpg`)).toEqual(Uint8Array.of(1, 2, 3));
    expect(await files.readBytes(`${tmp}/b.png`)).toEqual(Uint8Array.of(6, 7));
    // nested/c.txt is absent because a listing covers only the files directly in the folder.
    expect(await files.list(tmp)).toEqual([`${tmp}/a.jpg`, `${tmp}/b.png`]);

    await files.delete(`${tmp}/a.jpg`);
    expect(await files.exists(`${tmp}/a.jpg`)).toBe(false);
    await expect(files.delete(`${tmp}/a.jpg`)).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readBytes('/nowhere/x')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await files.list('/nowhere')).toEqual([]);
  });

  it('gives one object URL per file content and a new one after the file changes', async () => {
    const files = new WebFiles({ backend: async () => new MemoryFileBackend() });
    await files.writeBytes('/tmp/music.png', Uint8Array.of(1));
    const first = await files.objectUrl('/tmp/music.png');
    expect(await files.objectUrl('/tmp/music.png')).toBe(first);

    await files.writeBytes('/tmp/music.png', Uint8Array.of(2));
    const second = await files.objectUrl('/tmp/music.png');
    expect(second).not.toBe(first);
    expect(new Uint8Array(await resolveObjectURL(second)!.arrayBuffer())).toEqual(Uint8Array.of(2));
    // Node resolves a revoked URL to undefined, which shows that the write released the old blob
    // and did not merely forget its URL.
    expect(resolveObjectURL(first)).toBeUndefined();
  });

  it('maps the folder kinds of external storage to their own folders', async () => {
    const files = new WebFiles({ backend: async () => new MemoryFileBackend() });
    const [ringtones] = await files.externalStorageDirectories('ringtones');
    const [alarms] = await files.externalStorageDirectories('alarms');
    expect(ringtones).not.toBe(alarms);
    expect(ringtones?.startsWith('/')).toBe(true);
  });
});

describe('OpfsFileBackend', () => {
  it('turns a missing entry into FileNotFoundError and an empty listing', async () => {
    // The backend recognises a missing entry by the error's name, so a plain Error with that name
    // can stand in for a DOMException.
    const missing = () => Promise.reject(Object.assign(new Error('gone'), { name: 'NotFoundError' }));
    const root = {
      getDirectoryHandle: missing,
      getFileHandle: missing,
    } as unknown as FileSystemDirectoryHandle;
    const backend = new OpfsFileBackend(root);
    await expect(backend.read('/tmp/x.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
    // A file directly under the root has no folder to open, so the failure comes from
    // getFileHandle here and from getDirectoryHandle in the read above.
    expect(await backend.exists('/x.jpg')).toBe(false);
    expect(await backend.list('/tmp')).toEqual([]);
  });
});
