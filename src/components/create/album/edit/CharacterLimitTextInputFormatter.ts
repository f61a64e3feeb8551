/**
 * An input filter by length in UTF-16 units: an edit that would pass the limit is refused whole
 * (a long paste is not cut), the field keeps its text and `onRefused` runs.
 */
export class CharacterLimitTextInputFormatter {
  constructor(
    readonly maxLength: number,
    private readonly onRefused: () => void,
  ) {}

  /** The text the field takes for an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue.length <= this.maxLength) return newValue;
    this.onRefused();
    return oldValue;
  }
}
