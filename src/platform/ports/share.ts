/** `downloaded`: no share sheet was available, so the files were offered as downloads instead. */
export type ShareStatus = 'shared' | 'dismissed' | 'downloaded';

export interface ShareOptions {
  readonly text?: string;
  readonly subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the files at these paths (of the files port); MIME types follow the file names. */
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<ShareStatus>;
}
