/** What the AI lyrics button writes; the value is what the lines request sends as "type". */
export enum LyricsGenerateType {
  /** Lines at the cursor, in one request. */
  sentence = 1,
  /** Whole lyrics from the title, or an optimisation of the lyrics there are. */
  multiSentence = 4,
}
