/*
 * Holds the state behind the two scripture dialogs and passes picks on to whoever opened them. A
 * dialog first calls load with its lists and starting indexes; taps then change the observable
 * index, which redraws the dialog, and copy it to the pending picks. Load does not write to the
 * pending picks, so the opener must set them to the same starting values.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { ScriptureReportHelper } from '@/components/create/scripture/ScriptureReportHelper';

/** One row of the version dialog. */
export class BibleVersionModel {
  constructor(
    readonly name: string,
    readonly description: string,
  ) {}
}

/** One chip of the music style dialog. */
export class MusicStyleModel {
  constructor(readonly name: string) {}
}

/** Where a dialog's pick waits until the dialog closes. */
export interface PendingPicks {
  pendingVersionIndex: number;
  pendingGenreIndex: number;
  pendingVocalIndex: number;
}

export class BibleVersionController extends BaseController {
  readonly tag = 'bible_version_controller';
  rows: readonly BibleVersionModel[] = [];
  selectedIndex = 0;

  constructor(private readonly manager: PendingPicks) {
    super();
    // Only the index is observable. The rows are a plain field, so they must be replaced through
    // load together with the index.
    makeObservable(this, { selectedIndex: observable, select: action, load: action });
  }

  load(rows: readonly BibleVersionModel[], index: number): void {
    this.rows = rows;
    this.selectedIndex = index;
  }

  /**
   * Stores the index first, since the copy to the manager reads it back from the field. No range
   * check is made; callers pass a position from the rows.
   */
  select(index: number): void {
    this.selectedIndex = index;
    this.onChangeSelectIndex();
  }

  onChangeSelectIndex(): void {
    this.manager.pendingVersionIndex = this.selectedIndex;
  }
}

export class MusicStyleController extends BaseController {
  readonly tag = 'music_style_controller';
  genres: readonly MusicStyleModel[] = [];
  vocals: readonly MusicStyleModel[] = [];
  genreIndex = 0;
  vocalIndex = 0;

  constructor(private readonly manager: PendingPicks) {
    super();
    makeObservable(this, { genreIndex: observable, vocalIndex: observable, tapGenre: action, tapVocal: action, load: action });
  }

  load(genres: readonly MusicStyleModel[], vocals: readonly MusicStyleModel[], genreIndex: number, vocalIndex: number): void {
    // Object.assign uses normal property writes, so the observable indexes still notify, and the
    // action groups both changes into one update.
    Object.assign(this, { genres, vocals, genreIndex, vocalIndex });
  }

  /** Another chip logs its event; the chosen one only stays chosen. */
  tapGenre(index: number): void {
    // The comparison must come before the assignment, or every tap would look like a repeat and
    // nothing would be logged.
    if (index !== this.genreIndex) ScriptureReportHelper.styleClick(index);
    this.genreIndex = index;
    this.onChangeSelectIndex();
  }

  /**
   * Works as tapGenre does for the other row: from index 0, tapping 0 logs nothing and tapping 1
   * logs once.
   */
  tapVocal(index: number): void {
    if (index !== this.vocalIndex) ScriptureReportHelper.vocalGenderClick(index);
    this.vocalIndex = index;
    this.onChangeSelectIndex();
  }

  /**
   * Both indexes are written after a tap in either row, so the manager holds a complete pair
   * whichever was tapped last.
   */
  onChangeSelectIndex(): void {
    this.manager.pendingGenreIndex = this.genreIndex;
    this.manager.pendingVocalIndex = this.vocalIndex;
  }
}
