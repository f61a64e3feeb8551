import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { LyricsSegment } from '@/components/my/model/LyricsSegment';
import { LyricSection } from '../model/LyricSection';
import type { TranslateResp } from '../model/TranslateResp';

const copyOf = (line: LyricSection) => new LyricSection({ ...line });
const blank = () => new LyricSection({ text: '', start: 0, end: 0, translatedText: '' });

/** The line editor's data: the shown lines, the playing and the open line, and the edited copy. */
export class LyricsHelperController extends BaseController {
  currentPlayIndex = -1;
  currentEditIndex = -1;
  lines: LyricSection[] = [];
  translateResp: TranslateResp | undefined;
  /** Copies taken when the answer arrived; the length limits come from them. */
  originLines: LyricSection[] = [];
  /** The edited copy of the answer's translation; absent until the first commit. */
  newTranslatedLyrics: LyricsSegment[] | undefined;

  constructor() {
    super();
    makeObservable(this, { currentPlayIndex: observable, currentEditIndex: observable, lines: observableShallow, setCurrentPlayIndex: action });
  }

  /** The line the playing position stands in. */
  setCurrentPlayIndex(index: number): void {
    this.currentPlayIndex = index;
  }

  async processTranslateResp(answer: TranslateResp | undefined): Promise<void> {
    this.newTranslatedLyrics = undefined;
    this.translateResp = answer;
    this._addLyrics(this._convertLyrics(answer?.lyrics ?? []));
    this.originLines = this.lines.map(copyOf);
    return Promise.resolve();
  }

  /** The service's translations again, after a failed generate. */
  async restoreLyrics(): Promise<void> {
    this.newTranslatedLyrics = undefined;
    this._addLyrics(this._convertLyrics(this.translateResp?.lyrics ?? []));
    return Promise.resolve();
  }

  getLyricSection(index: number): LyricSection | undefined {
    return index < 0 ? undefined : this.lines[index];
  }

  getOriginLyricSection(index: number): LyricSection | undefined {
    return index < 0 ? undefined : this.originLines[index];
  }

  /** Each segment: a blank line, its rows, a blank line. */
  private _convertLyrics(segments: readonly LyricsSegment[]): LyricSection[] {
    const result: LyricSection[] = [];
    segments.forEach((segment, s) => {
      result.push(blank());
      (segment.rows ?? []).forEach((row, r) => {
        result.push(new LyricSection({ text: row.text ?? '', start: row.start ?? 0, end: row.end ?? 0, translatedText: this._getTranslatedText(s, r), segmentIndex: s, rowIndex: r }));
      });
      result.push(blank());
    });
    return result;
  }

  private _addLyrics(list: LyricSection[]): void {
    runInAction(() => this.lines.splice(0, this.lines.length, ...list));
  }

  /** Paired by position only; empty where the translation has no such row. */
  private _getTranslatedText(s: number, r: number): string {
    return this.translateResp?.translatedLyrics?.[s]?.rows?.[r]?.text ?? '';
  }

  /** Tells the rows that show a line that it changed. */
  notifyLines(): void {
    runInAction(() => this.lines.splice(0, this.lines.length, ...this.lines));
  }
}
