/*
 * Serves the app's file calls from an in-memory store and lets a caller make a chosen operation
 * fail. Reads, writes, deletes, existence checks and listings first consult the planned failures
 * and then go to the store. Writes and deletes also invalidate the path's object URL and announce
 * the change.
 */
import {
  MissingDirectoryError,
  externalFolderNames,
  type ExternalStorageKind,
  type FileSystem,
} from '../ports/files';
import { MemoryFileStore, ObjectUrlCache } from '../shared/memory-files';
import { SimAdapter } from './changes';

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
    // `undefined` and `null` must stay apart here: leaving the option out gives the default
    // folder, while `null` means there is none. A `??` would merge the two.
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
    // Without a root the answer is an empty list, not an error, unlike the temporary directory.
    return this.externalStorageRoot === null
      ? []
      : [`${this.externalStorageRoot}/${externalFolderNames[kind]}`];
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this._maybeFail('read');
    return this.store.read(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Checked before the store is touched, so a planned failure leaves the old contents in place
    // and announces nothing.
    this._maybeFail('write');
    this.store.write(path, bytes);
    // Must follow the write: a URL made from the old bytes would otherwise go on standing for the
    // new file.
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
    // Goes to the store directly, so a failure planned for `read` is neither raised nor used up by
    // this call.
    return this._urls.get(path, () => this.store.read(path));
  }

  /**
   * Throws the planned error once, removing it first so that the next call goes through. There is
   * one slot per operation: planning a second failure before the first is used replaces it.
   */
  private _maybeFail(operation: SimFileOperation): void {
    const error = this._failures.get(operation);
    if (!error) return;
    this._failures.delete(operation);
    throw error;
  }
}
