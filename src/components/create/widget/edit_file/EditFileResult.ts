/** The uploaded clip of an edit-file sheet, as its caller receives it. */
export interface EditFileResult {
  title: string;
  /** The storage path of the cut: the storage's allowed prefix and the object name. */
  url: string;
  /** The clip's whole seconds, in milliseconds. */
  durationMilliseconds: number;
  style?: string;
  mood?: string;
}
