/** What the download services keep of one download. */
export interface DownloadRecord {
  /** The download id. */
  readonly id: string;
  readonly isDownloading: boolean;
  /** Percent, 0 to 100. */
  readonly progress: number;
  /** The file's path in the app's files once known. */
  readonly savedFilePath?: string;
}
