/*
 * Simulates a share sheet: `shareFiles` loads the content of every path, records it with the
 * options and then resolves to the preset `answer`.
 */
import { fileNameOf, mimeTypeForFileName, type FileSystem } from '../ports/files';
import type { ShareOptions, ShareSheet, ShareStatus } from '../ports/share';
import { SimAdapter } from './changes';

export interface SimSharedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface SimShare {
  readonly files: readonly SimSharedFile[];
  readonly options: ShareOptions;
}

/** Reads the files at share time, as the phone's share sheet does, and keeps what it was offered. */
export class SimShareSheet extends SimAdapter implements ShareSheet {
  readonly shares: SimShare[] = [];
  /** What the user does with the sheet. */
  answer: ShareStatus = 'shared';

  constructor(private readonly files: FileSystem) {
    super();
  }

  setAnswer(answer: ShareStatus): void {
    this.answer = answer;
    this.changed();
  }

  get lastShare(): SimShare | undefined {
    return this.shares.at(-1);
  }

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<ShareStatus> {
    // The method is async, so an empty list gives a rejected promise, not a synchronous throw.
    if (paths.length === 0) throw new TypeError('Nothing to share');
    // Results keep the order of `paths`, and a single failed read rejects the call before anything
    // is recorded.
    const files = await Promise.all(
      paths.map(async (path) => ({
        path,
        name: fileNameOf(path),
        mimeType: mimeTypeForFileName(path),
        bytes: await this.files.readBytes(path),
      })),
    );
    // Recorded whatever `answer` holds, so `shares` lists each completed offer and not just the
    // accepted ones.
    this.shares.push({ files, options });
    this.changed();
    return this.answer;
  }
}
