/** The app-specific shared folders of the phone (the ringtone feature writes into the first three). */
export type ExternalStorageKind =
  'ringtones' | 'notifications' | 'alarms' | 'music' | 'pictures' | 'downloads';

/** The folder each kind lives in under the external storage root, named as on Android. */
export const externalFolderNames: Record<ExternalStorageKind, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
  music: 'Music',
  pictures: 'Pictures',
  downloads: 'Download',
};

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
  }
}

/** The platform cannot offer the asked-for folder (for example no temporary directory). */
export class MissingDirectoryError extends Error {
  override readonly name = 'MissingDirectoryError';
}

/**
 * The app's files, addressed by absolute "/"-separated paths. Writes create missing parent folders and
 * replace an existing file in one step.
 */
export interface FileSystem {
  /** A folder whose files the system may delete at any time. */
  temporaryDirectory(): Promise<string>;
  /** The app-specific external folders of that kind, most preferred first; may be empty. */
  externalStorageDirectories(kind: ExternalStorageKind): Promise<string[]>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects with FileNotFoundError when there is no such file. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Absolute paths of the files directly inside `directory`, sorted; empty when it does not exist. */
  list(directory: string): Promise<string[]>;
  /** A URL that views can load the file's current content from. */
  objectUrl(path: string): Promise<string>;
}

/** Resolves "." and "..", collapses repeated slashes; the result starts with "/" and has no trailing one. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new TypeError(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.length === 0) throw new TypeError(`Path leaves the root: ${path}`);
      parts.pop();
    } else parts.push(segment);
  }
  return '/' + parts.join('/');
}

export function joinPath(directory: string, name: string): string {
  return normalizePath(`${directory}/${name}`);
}

/** The part after the last "/" (the whole text when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentOf(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(0, normal.lastIndexOf('/')) || '/';
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  txt: 'text/plain',
  json: 'application/json',
  pdf: 'application/pdf',
};

/** The MIME type implied by a file name's extension; a generic binary type for unknown ones. */
export function mimeTypeForFileName(name: string): string {
  const base = fileNameOf(name);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return mimeTypes[base.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The usual extension (without the dot) of files of a MIME type; null for types this table does not know. */
export function extensionForMimeType(type: string): string | null {
  const wanted = type.split(';')[0]!.trim().toLowerCase();
  return Object.keys(mimeTypes).find((extension) => mimeTypes[extension] === wanted) ?? null;
}

/** By name, so it also holds for errors made in the simulator's window realm. */
export function isFileNotFoundError(e: unknown): e is FileNotFoundError {
  return (e as Error | null)?.name === 'FileNotFoundError';
}
