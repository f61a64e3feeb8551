import { logW } from '@/common/utils/log';

const TAG = 'CreateStyleChooseController';

/**
 * What separates tags in a style text, as one character class: fullwidth and ASCII punctuation,
 * brackets and dashes; blanks and line breaks are not separators.
 */
export const INITIAL_SEPARATOR_PATTERN = '[，；：、|！@#￥\\$%^*()\\-——+\\/,><》《·~……=_「】『{}"\\:.。？、]+';

let patternText = INITIAL_SEPARATOR_PATTERN;
let compiled = new RegExp(INITIAL_SEPARATOR_PATTERN);

/**
 * The separator pattern of every style chooser in the process: kept as text, compiled without the
 * Unicode flag. Characters that occur in a known tag are taken out of it for good.
 */
export const StyleSeparatorPattern = {
  get text(): string {
    return patternText;
  },

  /** The pattern for splitting (global copies are never shared, so no state leaks between calls). */
  get regex(): RegExp {
    return compiled;
  },

  /** Whether one character separates tags. */
  isSeparator(char: string): boolean {
    const match = compiled.exec(char);
    return match !== null && match[0] === char;
  },

  /**
   * Takes every character of the labels that separates tags out of the pattern, in whichever form
   * the pattern writes it (plain or after a backslash). A result that does not compile leaves the
   * fixed pattern.
   */
  reduceFor(labels: readonly string[]): void {
    const found: string[] = [];
    for (const label of labels) for (const char of label) if (!found.includes(char) && StyleSeparatorPattern.isSeparator(char)) found.push(char);
    if (found.length === 0) return;
    const close = patternText.lastIndexOf(']');
    let members = patternText.slice(1, close);
    for (const char of found) members = members.split(`\\${char}`).join('').split(char).join('');
    // A caret that comes first would turn the class into its negation.
    if (members.startsWith('^')) members = `\\${members}`;
    const next = `[${members}${patternText.slice(close)}`;
    try {
      compiled = new RegExp(next);
      logW(`separators taken out: ${found.join(' ')}; ${patternText} -> ${next}`, { tag: TAG });
      patternText = next;
    } catch (error) {
      logW(`separator pattern ${next} does not compile, keeping the fixed one: ${String(error)}`, { tag: TAG });
      patternText = INITIAL_SEPARATOR_PATTERN;
      compiled = new RegExp(INITIAL_SEPARATOR_PATTERN);
    }
  },

  /** Back to the fixed pattern (tests). */
  reset(): void {
    patternText = INITIAL_SEPARATOR_PATTERN;
    compiled = new RegExp(INITIAL_SEPARATOR_PATTERN);
  },
};
