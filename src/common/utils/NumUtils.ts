import { logE } from './log';

const trailingZeros = /(\.0*|(?<=\.\d*)0+)(?=\D|$)/g;

export const NumUtils = Object.freeze({
  /** The number's shortest text without a trailing ".0" or trailing decimal zeros: 100.0 gives "100". */
  removeTrailingZeros(value: number): string {
    const text = String(value);
    try {
      return text.replace(trailingZeros, '');
    } catch (error) {
      logE(`removeTrailingZeros:${String(error)}`, { tag: 'RoundingUtils' });
      return text;
    }
  },
});
