/** What the chapter tab hands the dialogs: its versions and the current one, its genres and vocals. */
export interface ScriptureDialogSource {
  versions: readonly { name?: string; key?: string; desc?: string }[];
  currentVersionKey?: string;
  genres: readonly string[];
  vocals: readonly string[];
  genreIndex: number;
  vocalIndex: number;
}
