/*
 * Opens the two scripture sheets and hands their result back to the caller. Each show method reads
 * the chapter controller, sets the pending indexes to the current choice and opens a sheet that
 * writes later picks into those same fields. The dismiss callback then reads the fields, so a tap,
 * a close button and a swipe share one reporting path. The static methods forward to the one
 * shared instance.
 */
import { DialogMixin } from '@/common/mixin/DialogMixin';
import { registry } from '@/toolkit/registry/Registry';
import { ChapterToSongController } from '../ChapterToSongController';
import { BibleVersionDialog } from './BibleVersionDialog';
import { BibleVersionModel, MusicStyleModel } from './dialogModels';
import { MusicStyleDialog } from './MusicStyleDialog';
import type { ScriptureDialogs } from './ScriptureDialogs';


/**
 * The bible version and music style dialogs over the scripture chapter tab: they read the tab's
 * lists and choices, keep the pending pick while open and report it however they close. Without
 * the tab's controller (or, for versions, its version list) nothing opens and no callback runs.
 */
export class ScriptureDialogManager implements ScriptureDialogs {
  /**
   * Resolved on each show call, not at construction, so the manager can exist before the chapter
   * controller is registered.
   */
  private readonly chapterToSong = registry.optionalProvider(ChapterToSongController);
  private static _instance: ScriptureDialogManager | undefined;
  /**
   * These fields belong to the shared instance and outlive a sheet, so each show method must reset
   * the ones it uses before opening.
   */
  pendingGenreIndex = 0;
  pendingVocalIndex = 0;
  pendingVersionIndex = 0;

  private constructor() {}

  static get instance(): ScriptureDialogManager {
    // Built on first access and kept; the private constructor leaves this getter as the way in.
    return (ScriptureDialogManager._instance ??= new ScriptureDialogManager());
  }

  static showBibleVersionSelectDialog(callback: (index: number, key: string | undefined) => void): void {
    ScriptureDialogManager.instance.showBibleVersionSelectDialog(callback);
  }

  static showMusicStyleSelectDialog(callback: (genreIndex: number, vocalIndex: number) => void): void {
    ScriptureDialogManager.instance.showMusicStyleSelectDialog(callback);
  }

  showBibleVersionSelectDialog(callback: (index: number, key: string | undefined) => void): void {
    const chapter = this.chapterToSong();
    const versions = chapter?.config.versionInfo;
    if (!chapter || !versions) return;
    const current = versions.findIndex((version) => version.key === chapter.version.key);
    // A current key missing from the list gives -1, raised to 0 so the first row starts selected
    // and is reported if nothing is tapped.
    this.pendingVersionIndex = Math.max(0, current);
    // A missing name or description becomes empty text; the dialog leaves out an empty description
    // line.
    const rows = versions.map((version) => new BibleVersionModel(version.name ?? '', version.desc ?? ''));
    DialogMixin.showBottomDialog(<BibleVersionDialog manager={this} rows={rows} initialIndex={this.pendingVersionIndex} />, {
      // The index is read at dismissal, not at opening, so it includes the last pick. The key
      // comes from the list captured at opening, which keeps it in step with the rows shown.
      dismissCallback: () => callback(this.pendingVersionIndex, versions[this.pendingVersionIndex]?.key),
    });
  }

  showMusicStyleSelectDialog(callback: (genreIndex: number, vocalIndex: number) => void): void {
    const chapter = this.chapterToSong();
    if (!chapter) return;
    const genres = chapter.genres.map((name) => new MusicStyleModel(name));
    const vocals = chapter.vocals.map((name) => new MusicStyleModel(name));
    // An unset choice of -1 becomes 0, so closing without a tap reports the first entry and not
    // -1.
    this.pendingGenreIndex = Math.max(0, chapter.genreIndex);
    this.pendingVocalIndex = Math.max(0, chapter.vocalIndex);
    DialogMixin.showBottomDialog(<MusicStyleDialog manager={this} genres={genres} vocals={vocals} initialGenreIndex={this.pendingGenreIndex} initialVocalIndex={this.pendingVocalIndex} />, {
      dismissCallback: () => callback(this.pendingGenreIndex, this.pendingVocalIndex),
    });
  }
}
