/*
 * Turns app files into browser File objects and offers them to the system share sheet, falling
 * back to downloads when the sheet is missing, declines the data or fails. The returned status
 * tells the caller which way it ended.
 */
import { fileNameOf, mimeTypeForFileName, type FileSystem } from '../ports/files';
import type { PlatformLog } from '../ports/log';
import type { ShareOptions, ShareSheet, ShareStatus } from '../ports/share';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * Both browser objects can be replaced; share and canShare are optional because a browser may lack
 * either.
 */
export interface WebShareSheetOptions {
  navigator?: Partial<ShareNavigator>;
  document?: Document;
  log?: PlatformLog;
}

/** The Web Share API with files where the browser allows it; otherwise each file is downloaded. */
export class WebShareSheet implements ShareSheet {
  private readonly _nav: Partial<ShareNavigator>;
  private readonly _doc: Document;
  private readonly _log: PlatformLog | undefined;

  constructor(
    private readonly files: FileSystem,
    options: WebShareSheetOptions = {},
  ) {
    this._nav = options.navigator ?? navigator;
    this._doc = options.document ?? document;
    this._log = options.log;
  }

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<ShareStatus> {
    if (paths.length === 0) throw new TypeError('Nothing to share');
    // All files are read before anything is offered, so one failed read rejects the whole call
    // with nothing shared or downloaded.
    const files = await Promise.all(
      paths.map(
        async (path) =>
          new File([(await this.files.readBytes(path)) as Uint8Array<ArrayBuffer>], fileNameOf(path), {
            type: mimeTypeForFileName(path),
          }),
      ),
    );
    const data: ShareData = { files, text: options.text, title: options.subject };
    // Without canShare the optional call gives undefined, which leads to the download. Both are
    // called on the navigator object because the native methods need it as their receiver.
    if (this._nav.share && this._nav.canShare?.(data)) {
      try {
        await this._nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet, so no download is forced on them.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        // Typically NotAllowedError: the user's tap is too long ago by the time the file is ready.
        this._log?.('Share sheet refused; offering a download instead', { name: 'share', error });
      }
    }
    // Text and subject are dropped here; only the files are delivered.
    files.forEach((file) => this._download(file));
    return 'downloaded';
  }

  private _download(file: File): void {
    const url = URL.createObjectURL(file);
    const a = this._doc.createElement('a');
    a.href = url;
    // Makes the browser save the blob under this name instead of navigating to it.
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    this._doc.body.appendChild(a);
    a.click();
    a.remove();
    // The download reads the blob asynchronously; keep it alive a while.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
