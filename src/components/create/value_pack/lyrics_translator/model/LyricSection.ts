/** One displayed lyric line; times are milliseconds from the song's start, 0 for a line without one. */
export class LyricSection {
  text: string;
  start: number;
  end: number;
  /** The translation shown beneath the line. */
  translatedText?: string;
  /** Where the line comes from in the answer's lyrics; absent for blank lines. */
  segmentIndex?: number;
  rowIndex?: number;

  constructor(init: { text: string; start: number; end: number; translatedText?: string; segmentIndex?: number; rowIndex?: number }) {
    this.text = init.text;
    this.start = init.start;
    this.end = init.end;
    this.translatedText = init.translatedText;
    this.segmentIndex = init.segmentIndex;
    this.rowIndex = init.rowIndex;
  }
}
