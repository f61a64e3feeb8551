/*
 * Checks which touch positions count as inside the focused text field. jsdom gives no real boxes,
 * so `placeField` fixes one rectangle, x 10 to 110 and y 20 to 50, and then moves the focus. The
 * cases probe its edges and who holds the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusUtil } from './FocusUtil';

// jsdom lays nothing out: give the text box a fixed place on screen.
function placeField(html: string, focusSelector: string) {
  document.body.innerHTML = html;
  for (const el of document.querySelectorAll<HTMLElement>('input, textarea, [contenteditable]')) {
    el.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 100, height: 30 });
  }
  document.querySelector<HTMLElement>(focusSelector)?.focus();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('FocusUtil', () => {
  // The box is half-open: x = 10 counts as inside, x = 110 (10 + 100) does not. In the button row
  // the touch does hit the input's box, yet the answer is false because the focused button
  // contains no text field.
  it.each([
    ['inside the field', '<input id="f">', '#f', { x: 50, y: 30 }, true],
    ['on its top-left corner', '<input id="f">', '#f', { x: 10, y: 20 }, true],
    ['on its right edge', '<input id="f">', '#f', { x: 110, y: 30 }, false],
    ['below the field', '<input id="f">', '#f', { x: 50, y: 51 }, false],
    ['in a focused text area', '<textarea id="f"></textarea>', '#f', { x: 50, y: 30 }, true],
    ['with nothing focused', '<input id="f">', '#none', { x: 50, y: 30 }, false],
    ['with a button focused', '<input><button id="b">ok</button>', '#b', { x: 50, y: 30 }, false],
  ])('a touch %s', (_, html, focus, position, expected) => {
    placeField(html, focus);
    expect(FocusUtil.isClickInsideFocusedTextField(position)).toBe(expected);
  });

  it('answers false for a field that has lost the focus', () => {
    placeField('<input id="a"><input id="b">', '#b');
    expect(FocusUtil.isClickInsideFocusNode(document.querySelector('#a')!, { x: 50, y: 30 })).toBe(false);
  });
});
