/** The chapter tab's two dialogs; each reports its pick however it closes. */
export interface ScriptureDialogs {
  showBibleVersionSelectDialog(callback: (index: number, key: string | undefined) => void): void;
  showMusicStyleSelectDialog(callback: (genreIndex: number, vocalIndex: number) => void): void;
}
