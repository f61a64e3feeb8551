/*
 * Checks the font string, width and height worked out for one line, passing a stub context so that
 * no real canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { calculatedTextSize } from './calculatedTextSize';

// A canvas context that measures every character 7 px wide, with a 12 + 4 px font box.
function fakeContext() {
  const ctx = {
    font: '',
    measureText: (text: string) => ({ width: text.length * 7, fontBoundingBoxAscent: 12, fontBoundingBoxDescent: 4 }),
  };
  return ctx as unknown as CanvasRenderingContext2D & { font: string };
}

describe('calculatedTextSize', () => {
  it('measures one line in the style font', () => {
    const ctx = fakeContext();
    const size = calculatedTextSize('Hello', { fontSize: 16, fontWeight: 500, fontFamily: 'MiSans', letterSpacing: 1 }, ctx);
    expect(ctx.font).toBe('500 16px MiSans');
    // Five characters at 7 px plus 1 px spacing each make 40; the height is the 12 + 4 font box.
    expect(size).toEqual({ width: 40, height: 16 });
  });

  it('takes the height from a line height factor', () => {
    expect(calculatedTextSize('Hi', { fontSize: 10, lineHeight: 2 }, fakeContext())).toEqual({ width: 14, height: 20 });
  });

  it('answers a zero width where text cannot be measured', () => {
    // An explicit null, unlike undefined, does not trigger the default parameter, so no canvas is
    // created.
    expect(calculatedTextSize('Hi', { fontSize: 10 }, null)).toEqual({ width: 0, height: 10 });
  });
});
