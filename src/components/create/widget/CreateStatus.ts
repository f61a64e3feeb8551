/** The create page's lock: one create at a time across its tabs. */
export enum CreateStatus {
  normal = 'normal',
  creating = 'creating',
  /** The lyrics tab checks or optimises its lyrics before it creates. */
  lyricsOptimize = 'lyricsOptimize',
}

export function isCreatingOrLyricsOptimize(status: CreateStatus): boolean {
  return status !== CreateStatus.normal;
}
