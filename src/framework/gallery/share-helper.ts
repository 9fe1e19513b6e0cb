import type { FileSystem, ShareSheet, ShareStatus } from '../../platform';

/** Offers bytes to other apps: writes them to a temporary file of the given name and shares that file. */
export class ShareHelper {
  constructor(
    private readonly files: FileSystem,
    private readonly share: ShareSheet,
  ) {}

  /** Completes once the share sheet has been asked to open (with what the user did, where known). */
  async shareBytes(bytes: Uint8Array, fileName: string): Promise<ShareStatus> {
    const directory = await this.files.temporaryDirectory();
    const path = `${directory}/${fileName}`;
    // Replaces a file of that name: sharing the same photo twice writes and offers it again.
    await this.files.writeBytes(path, bytes);
    return this.share.shareFiles([path]);
  }
}

/** The name a packaged file is shared under: the part of its path after the last "/". */
export function shareFileNameOf(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}
