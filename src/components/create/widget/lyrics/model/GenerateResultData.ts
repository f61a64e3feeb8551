/** One step of a lyrics generation: the text so far, or in full at the end. */
export interface GenerateResultData {
  readonly lyrics?: string;
  readonly title?: string;
  /** Where the cursor belongs after a lines request, in UTF-16 code units. */
  readonly lyricsCursorPosition?: number;
}
