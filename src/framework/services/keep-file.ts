import { extensionForMimeType, joinPath, type Platform, type ShareStatus } from '../../platform';
import type { SnackBarOptions } from '../../toolkit/overlays';
import { legibleColor, textStyleToCss, toCss, type ThemeData } from '../../toolkit/theme';

export type KeepFilePorts = Pick<Platform, 'files' | 'share'>;

/** How a file was handed to the user, and under which name. */
export interface KeptFile {
  readonly fileName: string;
  /** `dismissed`: the user closed the share sheet; nothing was kept. */
  readonly status: ShareStatus;
}

// What file systems refuse in a name, control characters included.
// eslint-disable-next-line no-control-regex
const refused = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
const longestBase = 120;

/**
 * A file name for the user made from a title ("Lomavesh Classic" and "mp3" make "Lomavesh Classic.mp3"):
 * characters a file system refuses become spaces, and a title with nothing left takes `fallback`.
 */
export function keptFileName(title: string, extension: string | null, fallback = 'file'): string {
  const clean = (text: string) =>
    text
      .replace(refused, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^\.+|\.+$/g, '')
      .trim()
      .slice(0, longestBase)
      .trim();
  const base = clean(title) || clean(fallback) || 'file';
  return extension ? `${base}.${extension}` : base;
}

/** The extension of the last segment of a path or URL ("mp3"), else the one of `mimeType`; null for none. */
export function extensionOf(location: string, mimeType?: string | null): string | null {
  const path = location.split(/[?#]/, 1)[0]!;
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  if (match) return match[1]!.toLowerCase();
  return mimeType ? extensionForMimeType(mimeType) : null;
}

/**
 * Hands bytes to the user as a file named `fileName`, for a change the device cannot make itself: the
 * share sheet where the platform can share files, a download otherwise. The temporary copy the share
 * sheet reads from is deleted once it has been handed over, so nothing stays behind.
 */
export async function keepFile(ports: KeepFilePorts, bytes: Uint8Array, fileName: string): Promise<KeptFile> {
  const path = joinPath(await ports.files.temporaryDirectory(), fileName);
  await ports.files.writeBytes(path, bytes);
  try {
    return { fileName, status: await ports.share.shareFiles([path]) };
  } finally {
    await ports.files.delete(path).catch(() => {});
  }
}

/** The snack bar of a job done: the theme's primary colour, its text in the medium title style. */
export function successSnackBar(theme: ThemeData, content: string): SnackBarOptions {
  const { primary, onPrimary } = theme.colorScheme;
  return {
    content,
    textStyle: {
      ...textStyleToCss(theme.textTheme.titleMedium),
      color: toCss(legibleColor(onPrimary, primary, 'text')),
    },
    backgroundColor: toCss(primary),
  };
}
