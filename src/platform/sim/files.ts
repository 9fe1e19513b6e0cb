import {
  FileNotFoundError,
  MissingDirectoryError,
  externalFolderNames,
  mimeTypeForFileName,
  normalizePath,
  type ExternalStorageKind,
  type FileSystem,
} from '../ports/files';
import { SimAdapter } from './changes';

/** Files in a map keyed by normalised path; bytes are copied in and out so callers never share them. */
export class MemoryFileStore {
  readonly files = new Map<string, Uint8Array>();

  read(path: string): Uint8Array {
    const key = normalizePath(path);
    const bytes = this.files.get(key);
    if (!bytes) throw new FileNotFoundError(key);
    return bytes.slice();
  }

  write(path: string, bytes: Uint8Array): void {
    this.files.set(normalizePath(path), bytes.slice());
  }

  delete(path: string): void {
    const key = normalizePath(path);
    if (!this.files.delete(key)) throw new FileNotFoundError(key);
  }

  exists(path: string): boolean {
    return this.files.has(normalizePath(path));
  }

  list(directory: string): string[] {
    const dir = normalizePath(directory);
    const prefix = dir === '/' ? '/' : dir + '/';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .sort();
  }
}

/** One object URL per file, dropped (and revoked) when the file changes. */
export class ObjectUrlCache {
  private readonly _urls = new Map<string, string>();

  get(path: string, bytes: () => Uint8Array): string {
    const key = normalizePath(path);
    let url = this._urls.get(key);
    if (!url) {
      url = toObjectUrl(bytes(), mimeTypeForFileName(key));
      this._urls.set(key, url);
    }
    return url;
  }

  peek(path: string): string | undefined {
    return this._urls.get(normalizePath(path));
  }

  invalidate(path: string): void {
    const key = normalizePath(path);
    const url = this._urls.get(key);
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    this._urls.delete(key);
  }
}

function toObjectUrl(bytes: Uint8Array, type: string): string {
  if (typeof URL.createObjectURL === 'function') {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${type};base64,${btoa(binary)}`;
}

export type SimFileOperation = 'read' | 'write' | 'delete' | 'exists' | 'list' | 'temporaryDirectory';

export interface SimFilesOptions {
  /** The temporary folder; `null` models a platform that has none. */
  temporaryDirectory?: string | null;
  externalStorageRoot?: string;
}

/** An in-memory file system laid out like an Android app's folders. */
export class SimFiles extends SimAdapter implements FileSystem {
  readonly store = new MemoryFileStore();
  temporaryDirectoryPath: string | null;
  externalStorageRoot: string | null;
  private readonly _failures = new Map<SimFileOperation, Error>();
  private readonly _urls = new ObjectUrlCache();

  constructor(options: SimFilesOptions = {}) {
    super();
    this.temporaryDirectoryPath =
      options.temporaryDirectory === undefined ? '/data/user/0/app/cache' : options.temporaryDirectory;
    this.externalStorageRoot = options.externalStorageRoot ?? '/storage/emulated/0/Android/data/app/files';
  }

  /** What is stored, by path. */
  get files(): ReadonlyMap<string, Uint8Array> {
    return this.store.files;
  }

  /** The next call of that operation fails with `error`. */
  failNext(operation: SimFileOperation, error: Error): void {
    this._failures.set(operation, error);
  }

  setTemporaryDirectory(path: string | null): void {
    this.temporaryDirectoryPath = path;
    this.changed();
  }

  async temporaryDirectory(): Promise<string> {
    this._maybeFail('temporaryDirectory');
    if (this.temporaryDirectoryPath === null) throw new MissingDirectoryError('No temporary directory');
    return this.temporaryDirectoryPath;
  }

  async externalStorageDirectories(kind: ExternalStorageKind): Promise<string[]> {
    return this.externalStorageRoot === null
      ? []
      : [`${this.externalStorageRoot}/${externalFolderNames[kind]}`];
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this._maybeFail('read');
    return this.store.read(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this._maybeFail('write');
    this.store.write(path, bytes);
    this._urls.invalidate(path);
    this.changed();
  }

  async delete(path: string): Promise<void> {
    this._maybeFail('delete');
    this.store.delete(path);
    this._urls.invalidate(path);
    this.changed();
  }

  async exists(path: string): Promise<boolean> {
    this._maybeFail('exists');
    return this.store.exists(path);
  }

  async list(directory: string): Promise<string[]> {
    this._maybeFail('list');
    return this.store.list(directory);
  }

  async objectUrl(path: string): Promise<string> {
    return this._urls.get(path, () => this.store.read(path));
  }

  private _maybeFail(operation: SimFileOperation): void {
    const error = this._failures.get(operation);
    if (!error) return;
    this._failures.delete(operation);
    throw error;
  }
}
