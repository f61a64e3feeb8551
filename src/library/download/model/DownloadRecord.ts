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

/** Replaces the fields given; an absent or null one keeps its value, so a saved path or a state is never cleared. */
export function copyRecord<T extends DownloadRecord>(info: T, changes: Partial<NoInfer<T>>): T {
  const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
  return { ...info, ...kept };
}
