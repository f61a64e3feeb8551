import { describe, expect, it } from 'vitest';
import { TextEditingController } from './TextEditingController';

/** A text area the user edits: the browser changes value and caret, then reports the input. */
function field(controller: TextEditingController) {
  const el = document.createElement('textarea');
  document.body.append(el);
  controller.attach(el);
  const heard: string[] = [];
  controller.addListener((text) => heard.push(text));
  const edit = (value: string, caret = value.length, composing = false) => {
    if (!composing) el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    el.value = value;
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: composing }));
  };
  return { el, heard, edit };
}

describe('TextEditingController', () => {
  it('hands on the edits its rule lets stand and undoes the others with their caret', () => {
    const controller = new TextEditingController('ab');
    controller.rule = (_old, next) => next.length <= 3;
    const { el, heard, edit } = field(controller);
    el.setSelectionRange(1, 1);
    edit('axb', 2);
    edit('axyzb', 4);
    expect([heard, el.value, controller.text, el.selectionStart]).toEqual([['axb'], 'axb', 'axb', 2]);
  });

  it('checks an input-method composition once, when it ends', () => {
    const controller = new TextEditingController('');
    controller.rule = (_old, next) => next.length <= 2;
    const { el, heard, edit } = field(controller);
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    edit('n', 1, true);
    edit('ni h', 4, true);
    el.dispatchEvent(new CompositionEvent('compositionend'));
    expect([heard, el.value]).toEqual([[], '']);
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    edit('你', 1, true);
    el.dispatchEvent(new CompositionEvent('compositionend'));
    expect([heard, el.value]).toEqual([['你'], '你']);
  });

  it('has no selection until the field was focused or given one, and never one inside a surrogate pair', () => {
    const controller = new TextEditingController('😀b');
    expect(controller.selection.base).toBe(-1);
    const { el } = field(controller);
    expect(controller.selection.base).toBe(-1);
    el.focus();
    controller.selection = { base: 1, extent: 1 };
    expect(controller.selection).toEqual({ base: 2, extent: 2 });
  });
});
