/** The picker tab an attachment was chosen from. */
export enum AudioTabType {
  library = 'library',
  used = 'used',
  mine = 'mine',
}

/** The tab of that name; library for none or any other text. */
export function audioTabTypeFromName(name: string | null | undefined): AudioTabType {
  return Object.values(AudioTabType).includes(name as AudioTabType) ? (name as AudioTabType) : AudioTabType.library;
}
