// In-memory files, shared by the simulated file system and the browser's fallback when it has no
// private file system.
import { FileNotFoundError, mimeTypeForFileName, normalizePath } from '../ports/files';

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
