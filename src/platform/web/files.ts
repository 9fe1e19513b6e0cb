/*
 * Gives the app a file system in the browser, kept in the Origin Private File System where that is
 * usable and in memory otherwise. WebFiles opens a backend on first use and passes reads, writes,
 * deletes and listings to it. It also caches object URLs by path and drops a path's URL after a
 * successful write or delete, so a change made directly on the backend would leave an outdated URL
 * in the cache.
 */
import {
  FileNotFoundError,
  externalFolderNames,
  normalizePath,
  type ExternalStorageKind,
  type FileSystem,
} from '../ports/files';
import type { PlatformLog } from '../ports/log';
import { MemoryFileStore, ObjectUrlCache } from '../shared/memory-files';

/** Where the files live: the Origin Private File System, or memory where the browser has none. */
export interface FileBackend {
  readonly kind: 'opfs' | 'memory';
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Gives full paths of the files directly in the directory, and an empty list when the directory
   * does not exist.
   */
  list(directory: string): Promise<string[]>;
}

/**
 * The files last only as long as this object. The store is synchronous, and the async methods turn
 * what it throws into rejections, as callers of FileBackend expect.
 */
export class MemoryFileBackend implements FileBackend {
  readonly kind = 'memory';
  private readonly _store = new MemoryFileStore();
  async read(path: string) {
    return this._store.read(path);
  }
  async write(path: string, bytes: Uint8Array) {
    this._store.write(path, bytes);
  }
  async delete(path: string) {
    this._store.delete(path);
  }
  async exists(path: string) {
    return this._store.exists(path);
  }
  async list(directory: string) {
    return this._store.list(directory);
  }
}

/** Each path segment is an OPFS folder, the last one the file. */
export class OpfsFileBackend implements FileBackend {
  readonly kind = 'opfs';

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async read(path: string): Promise<Uint8Array> {
    const file = await (await this._file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /**
   * Creates missing parent folders on the way. The stream gathers the data apart from the file and
   * puts it in place on close, so a write that fails midway leaves the former content as it was.
   */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this._file(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      // A failure of the abort itself is swallowed so that the caller gets the error that led to
      // it.
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const { dir, name } = await this._parent(path, false);
    // removeEntry would also remove an empty folder of this name. Asking for a file handle first
    // makes a folder fail as FileNotFoundError.
    await this._file(path, false);
    await dir.removeEntry(name);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._file(path, false);
      return true;
    } catch (e) {
      // Only absence means false; other storage failures are passed on, so they are not mistaken
      // for a missing file.
      if (e instanceof FileNotFoundError) return false;
      throw e;
    }
  }

  async list(directory: string): Promise<string[]> {
    const base = normalizePath(directory);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this._dir(segments(base), false);
    } catch (e) {
      if (e instanceof FileNotFoundError) return [];
      throw e;
    }
    const out: string[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // Subfolders are left out. The root has its own case because joining '/' and 'a.jpg' with a
      // slash would give '//a.jpg'.
      if (handle.kind === 'file') out.push(base === '/' ? `/${name}` : `${base}/${name}`);
    }
    // The order of directory iteration is not guaranteed, so sorting keeps listings stable.
    return out.sort();
  }

  private async _file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dir, name } = await this._parent(path, create);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      throw notFound(e, path);
    }
  }

  private async _parent(path: string, create: boolean) {
    const parts = segments(normalizePath(path));
    const name = parts.pop();
    // The root path has no segments and so no file name; it counts as a missing file.
    if (!name) throw new FileNotFoundError(path);
    return { dir: await this._dir(parts, create, path), name };
  }

  /**
   * Walks down from the root one folder at a time: ['a', 'b'] opens a, then b inside it, and no
   * parts give the root itself. The path argument serves only the error, so a failed file lookup
   * reports the whole file path and not just its folder.
   */
  private async _dir(parts: string[], create: boolean, path = '/' + parts.join('/')) {
    let dir = this.root;
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        throw notFound(e, path);
      }
    }
    return dir;
  }
}

/**
 * Dropping empty strings removes the one before the leading slash: '/tmp/a.jpg' gives ['tmp',
 * 'a.jpg'] and '/' gives [].
 */
function segments(normalPath: string): string[] {
  return normalPath.split('/').filter(Boolean);
}

/**
 * TypeMismatchError means a file stands where a folder was wanted, or the reverse, so nothing of
 * the requested kind exists at the path. Other errors come back unchanged for the caller to throw.
 */
function notFound(e: unknown, path: string): unknown {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError' ? new FileNotFoundError(path) : e;
}

export interface WebFilesOptions {
  /** Where to keep the files; by default OPFS when the browser offers it with writable files, else memory. */
  backend?: () => Promise<FileBackend>;
  log?: PlatformLog;
}

export const webTemporaryDirectory = '/tmp';
export const webExternalStorageRoot = '/external';

export class WebFiles implements FileSystem {
  /**
   * Holds the promise rather than the opened backend, so calls that overlap during opening share
   * one store.
   */
  private _backend: Promise<FileBackend> | undefined;
  private readonly _urls = new ObjectUrlCache();
  private readonly _makeBackend: () => Promise<FileBackend>;

  constructor(options: WebFilesOptions = {}) {
    this._makeBackend = options.backend ?? (() => defaultBackend(options.log));
  }

  /** Which store is in use (opened on first use). */
  backend(): Promise<FileBackend> {
    return (this._backend ??= this._makeBackend());
  }

  async temporaryDirectory(): Promise<string> {
    return webTemporaryDirectory;
  }

  async externalStorageDirectories(kind: ExternalStorageKind): Promise<string[]> {
    return [`${webExternalStorageRoot}/${externalFolderNames[kind]}`];
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.backend()).read(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.backend()).write(path, bytes);
    // Runs after the write, so a failed write leaves the cached URL in place.
    this._urls.invalidate(path);
  }

  async delete(path: string): Promise<void> {
    await (await this.backend()).delete(path);
    this._urls.invalidate(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend()).exists(path);
  }

  async list(directory: string): Promise<string[]> {
    return (await this.backend()).list(directory);
  }

  async objectUrl(path: string): Promise<string> {
    // A cached URL spares the read. The callback given to get is synchronous, so on a miss the
    // bytes must be read beforehand.
    const cached = this._urls.peek(path);
    if (cached) return cached;
    const bytes = await this.readBytes(path);
    return this._urls.get(path, () => bytes);
  }
}

async function defaultBackend(log?: PlatformLog): Promise<FileBackend> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // OpfsFileBackend.write depends on createWritable, which some browsers with OPFS lack, so
  // finding getDirectory alone is not enough.
  const writable =
    typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  if (storage?.getDirectory && writable) {
    try {
      return new OpfsFileBackend(await storage.getDirectory());
    } catch (error) {
      log?.('Origin Private File System refused; files kept in memory', { name: 'files', error });
    }
  }
  return new MemoryFileBackend();
}
