/*
 * Checks the text a number is shown as: trailing decimal zeros go, while exponents and
 * floating-point noise stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { NumUtils } from './NumUtils';

describe('NumUtils.removeTrailingZeros', () => {
  it.each([
    [1.0, '1'],
    [4.5, '4.5'],
    [100.0, '100'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d gives %j', (value, expected) => {
    expect(NumUtils.removeTrailingZeros(value)).toBe(expected);
  });
});
