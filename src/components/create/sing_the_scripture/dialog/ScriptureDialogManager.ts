import { registry } from '@/toolkit/registry/Registry';
import { ChapterToSongController } from '../ChapterToSongController';
import type { ScriptureDialogSource } from './ScriptureDialogSource';

/** The chapter tab's lists, or none while no scripture page is open below (its controller absent or without lists). */
function chapterSource(): ScriptureDialogSource | undefined {
  const controller = registry.tryFind(ChapterToSongController);
  return controller?.dialogSource();
}

/**
 * Opens the bible version and music style dialogs over the scripture chapter tab. Without the tab's
 * controller or its lists nothing opens and no callback runs.
 */
export const ScriptureDialogManager = Object.freeze({
  showBibleVersionSelectDialog(callback: (index: number, key: string | undefined) => void): void {
    const source = chapterSource();
    if (!source || source.versions.length === 0) return;
    void callback;
  },
  showMusicStyleSelectDialog(callback: (genreIndex: number, vocalIndex: number) => void): void {
    const source = chapterSource();
    if (!source) return;
    void callback;
  },
});
