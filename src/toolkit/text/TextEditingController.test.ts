/*
 * Drives a TextEditingController through textareas placed in the document, dispatching by hand the
 * events a browser would send around an edit. The first suite covers the input rule, composition
 * and selection offsets. The second puts timers, frames and clocks on one fake time and checks
 * when a streamed text reaches the field. Both build on `field`; `watchedField` and `laidOutField`
 * wrap it and replace accessors on the element to record writes and extent reads. Controllers
 * collect in `attached` and are detached after each test, which cancels what they still had
 * scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './TextEditingController';

const attached: TextEditingController[] = [];
// A frame a test left asked for would hold the next test's frames.
afterEach(() => {
  // `splice(0)` hands over the controllers and empties the list in one step, so no controller is
  // detached again after a later test. `attach(null)` cancels both the pending frame and the gap
  // timer.
  for (const controller of attached.splice(0)) controller.attach(null);
});

/** A text area the user edits: the browser changes value and caret, then reports the input. */
function field(controller: TextEditingController) {
  const el = document.createElement('textarea');
  document.body.append(el);
  controller.attach(el);
  attached.push(controller);
  // Collects only user edits that stood; setting `controller.text` does not call the listeners.
  const heard: string[] = [];
  controller.addListener((text) => heard.push(text));
  const edit = (value: string, caret = value.length, composing = false) => {
    // This event carries no `inputType`, so the controller first flushes its waiting text and then
    // takes the snapshot a refused edit returns to. A composing edit skips it, because
    // `compositionstart` has already taken that snapshot.
    if (!composing) el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    el.value = value;
    // Assigning a changed value moves the caret to the end, so the caret has to be placed after
    // it.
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
    // Five units break the limit of three. The snapshot from `beforeinput` is 'axb' with the caret
    // at 2, and both come back without a listener hearing of it.
    edit('axyzb', 4);
    expect([heard, el.value, controller.text, el.selectionStart]).toEqual([['axb'], 'axb', 'axb', 2]);
  });

  it('checks an input-method composition once, when it ends', () => {
    const controller = new TextEditingController('');
    controller.rule = (_old, next) => next.length <= 2;
    const { el, heard, edit } = field(controller);
    // Takes the snapshot, here the empty text, that a refusal at the end of the composition
    // restores.
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    // One unit would pass the rule, yet nothing is heard: an `input` event with `isComposing` set
    // is ignored until `compositionend` settles the text.
    edit('n', 1, true);
    edit('ni h', 4, true);
    // Now the rule sees 'ni h' as a single edit from the empty text: four units against a limit of
    // two, so the field is emptied again.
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
    // Attaching alone gives no selection, although the element itself already reports a caret.
    expect(controller.selection.base).toBe(-1);
    el.focus();
    // The emoji takes units 0 and 1, so offset 1 falls between its surrogates and is moved forward
    // to 2.
    controller.selection = { base: 1, extent: 1 };
    expect(controller.selection).toEqual({ base: 2, extent: 2 });
  });
});

describe('TextEditingController with text streamed in', () => {
  const FRAME_MS = 16;
  // The controller measures gaps with `performance.now` and waits with timers and frames, while
  // the tests stamp writes with `Date.now`. Faking them together makes these times comparable.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] }));
  afterEach(() => void vi.useRealTimers());

  /** A field whose writes are noted with the time they happened. */
  function watchedField(controller: TextEditingController) {
    // The field is attached before its `value` is replaced, so the write that attaching may do is
    // not counted.
    const parts = field(controller);
    const writes: number[] = [];
    const own = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!;
    // A property on the element hides the prototype's accessor, which is still called to do the
    // real work. Assignments made by a test itself are counted too.
    Object.defineProperty(parts.el, 'value', {
      get: () => own.get!.call(parts.el),
      set: (value: string) => (writes.push(Date.now()), own.set!.call(parts.el, value)),
    });
    return { ...parts, writes };
  }

  /** One code unit every 8 ms, as the lyrics stream types. */
  function stream(controller: TextEditingController, units: number) {
    // Two units fall into one 16 ms frame, and `stream(controller, 1)` stops halfway through a
    // frame.
    for (let i = 0; i < units; i++) {
      controller.text += 'la\n'[i % 3];
      vi.advanceTimersByTime(8);
    }
  }

  it('writes a field at most once a frame, the whole text by the frame after the last unit, and a held one once when let go', () => {
    const shown = new TextEditingController('');
    const covered = new TextEditingController('');
    const visible = watchedField(shown);
    const hidden = watchedField(covered);
    covered.hold(true);
    for (let i = 0; i < 3000; i++) {
      shown.text += 'la\n'[i % 3];
      covered.text = shown.text;
      vi.advanceTimersByTime(8);
    }
    vi.advanceTimersByTime(FRAME_MS);
    // `slice(1)` shifts the list by one, so `writes[i]` is the write just before `at`.
    const gaps = visible.writes.slice(1).map((at, i) => at - visible.writes[i]);
    // Nothing asks for the end here, so no streaming gap applies and the frame is the only limit:
    // 24000 ms / 16 + 1 allows 1501 writes for 3000 units.
    expect([Math.min(...gaps) >= FRAME_MS, visible.writes.length <= (3000 * 8) / FRAME_MS + 1, visible.el.value === shown.text, shown.text.length]).toEqual([true, true, true, 3000]);
    expect(hidden.writes).toEqual([]);
    // Letting go flushes synchronously, so the single write is there without advancing the clock.
    covered.hold(false);
    expect([hidden.writes.length, hidden.el.value === shown.text]).toEqual([1, true]);
  });

  /** A 30 px high field whose lines are 10 px: notes each write and each read of the extent, with their time. */
  function laidOutField(controller: TextEditingController) {
    const parts = field(controller);
    const log: { op: 'write' | 'read'; at: number }[] = [];
    const own = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!;
    let top = 0;
    // `scrollTop` is clamped at zero only, not at the largest offset, so a scroll computed from
    // the wrong extent would show up in the result. Line breaks set the height: two of them make
    // three lines, or 30 px.
    Object.defineProperties(parts.el, {
      value: { get: () => own.get!.call(parts.el), set: (value: string) => (log.push({ op: 'write', at: Date.now() }), own.set!.call(parts.el, value)) },
      scrollHeight: { get: () => (log.push({ op: 'read', at: Date.now() }), 10 * (parts.el.value.split('\n').length)) },
      clientHeight: { get: () => 30 },
      scrollTop: { get: () => top, set: (offset: number) => (top = Math.max(0, offset)) },
    });
    return { ...parts, log };
  }

  /** 300 units of a streamed text, 8 ms apart, each followed to the end as the stream does. */
  function streamIn(controller: TextEditingController): void {
    for (let i = 0; i < 300; i++) {
      controller.text += 'la\n'[i % 3];
      controller.scrollToEnd();
      vi.advanceTimersByTime(8);
    }
  }

  it('writes a streamed text followed to its end three frames apart at most, the whole of it at last, and asks for no frame between its writes', () => {
    const controller = new TextEditingController('');
    const { el, log } = laidOutField(controller);
    streamIn(controller);
    // Leaves time for a last write that is still waiting for its gap, and for the further frame
    // that finds nothing to write and ends the following.
    vi.advanceTimersByTime(6 * FRAME_MS);
    const writes = log.filter((entry) => entry.op === 'write').map((entry) => entry.at);
    const gaps = writes.slice(1).map((at, i) => at - writes[i]);
    // Each frame of a followed text scrolls: one per write, and one that finds the end reached.
    const frames = new Set(log.filter((entry) => entry.op === 'read').map((entry) => entry.at)).size;
    // After a write the controller sets a 40 ms timer (48 less 8 of slack) and only then asks for
    // a frame, which lands 48 ms after the write. The timer count of 0 shows that following stops
    // by itself once the end is reached.
    expect([Math.min(...gaps) >= 3 * FRAME_MS - 1, el.value === controller.text, frames <= writes.length + 1, vi.getTimerCount()]).toEqual([true, true, true, 0]);
  });

  it('scrolls to the end in the frame of each write, after it, so the newest units show as they are written', () => {
    const controller = new TextEditingController('');
    const { el, log } = laidOutField(controller);
    const shown: number[] = [];
    for (let i = 0; i < 300; i++) {
      controller.text += 'la\n'[i % 3];
      controller.scrollToEnd();
      vi.advanceTimersByTime(8);
      // Distance from the bottom of the view to the bottom of the text: 0 when the end is in view,
      // positive while the text is shorter than the field, negative if a write was not followed by
      // a scroll.
      shown.push(el.scrollTop + 30 - 10 * el.value.split('\n').length);
    }
    vi.advanceTimersByTime(6 * FRAME_MS);
    // Searching from the write onwards makes order count: a read at the same time but before the
    // write would not satisfy it.
    const unread = log.some((entry, i) => entry.op === 'write' && !log.slice(i).some((after) => after.op === 'read' && after.at === entry.at));
    // The last line the field holds is always in view once the text is taller than the field.
    expect([unread, shown.slice(30).every((gap) => gap === 0), el.scrollTop]).toEqual([false, true, 1010 - 30]);
  });

  it('scrolls a held field to its end once it shows, but neither one that comes later nor a new text set at the top', () => {
    const later = new TextEditingController('');
    later.text = 'a\nb\nc\nd\ne';
    // Without an element this returns at once and leaves no scroll due, so the field attached next
    // stays at 0.
    later.scrollToEnd();
    const opened = laidOutField(later);
    vi.advanceTimersByTime(FRAME_MS);
    expect([opened.el.value, opened.el.scrollTop]).toEqual(['a\nb\nc\nd\ne', 0]);
    const controller = new TextEditingController('');
    const { el, log } = laidOutField(controller);
    controller.hold(true);
    stream(controller, 90);
    // The request is remembered while the field is held, but no frame is asked for, so the log
    // stays empty.
    controller.scrollToEnd();
    vi.advanceTimersByTime(FRAME_MS);
    expect(log).toEqual([]);
    // The text is written right here; the scroll follows in the next frame. 90 units give 31
    // lines, hence 310 - 30.
    controller.hold(false);
    vi.advanceTimersByTime(FRAME_MS);
    expect([el.value === controller.text, el.scrollTop]).toEqual([true, 310 - 30]);
    controller.cancelScrollToEnd();
    el.scrollTop = 0;
    // Five lines overflow the field, but no scroll was requested with this text, so the offset
    // stays at the top.
    controller.text = 'a\nb\nc\nd\ne';
    vi.advanceTimersByTime(2 * FRAME_MS);
    expect([el.value, el.scrollTop]).toEqual(['a\nb\nc\nd\ne', 0]);
  });

  it('puts a key typed mid-frame where the caret is, on the text as it stands', () => {
    const controller = new TextEditingController('hello world');
    const { el, heard } = watchedField(controller);
    // Focus matters twice: a write keeps the caret only in the active element, and the controller
    // reports no selection until the field was focused or given one.
    el.focus();
    el.setSelectionRange(5, 5);
    stream(controller, 1);
    controller.text += ' more';
    // The key comes before the frame has written the streamed units.
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    // Still 5: `beforeinput` flushed 'hello worldl more', and text that only grew at its end keeps
    // the caret. A caret thrown to the end would put the X there.
    const at = el.selectionStart!;
    el.value = `${el.value.slice(0, at)}X${el.value.slice(at)}`;
    el.setSelectionRange(at + 1, at + 1);
    el.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect([heard.at(-1), controller.text, controller.selection]).toEqual(['helloX worldl more', 'helloX worldl more', { base: 6, extent: 6 }]);
  });

  // In the first two rows the field still shows 'hello world' when the key lands, and the waiting
  // ' more' is appended to the result. In the third, the flush comes first, so the key removes the
  // space at offset 11.
  it.each([
    { inputType: 'insertText', caret: 5, edit: (v: string, at: number) => [`${v.slice(0, at)}X${v.slice(at)}`, at + 1] as const, shown: 'helloX world', text: 'helloX world more', writesAtKey: 0 },
    { inputType: 'deleteContentBackward', caret: 5, edit: (v: string, at: number) => [v.slice(0, at - 1) + v.slice(at), at - 1] as const, shown: 'hell world', text: 'hell world more', writesAtKey: 0 },
    // Deleting forwards acts on what follows the caret: the field takes the whole text first.
    { inputType: 'deleteContentForward', caret: 11, edit: (v: string, at: number) => [v.slice(0, at) + v.slice(at + 1), at] as const, shown: 'hello worldmore', text: 'hello worldmore', writesAtKey: 1 },
  ])('lands a key ($inputType) typed while a streamed text waits on what the field shows, paints only the key in its frame and the text in the next, the caret where the key left it', ({ inputType, caret, edit, shown, text, writesAtKey }) => {
    const controller = new TextEditingController('hello world');
    const { el, heard, writes } = watchedField(controller);
    el.focus();
    el.setSelectionRange(caret, caret);
    controller.text += ' more';
    controller.scrollToEnd();
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType }));
    const [value, at] = edit(el.value, el.selectionStart!);
    // Writes made by the controller before the key's edit. The assignment below adds one of the
    // test's own, which the `- 1` takes out again.
    const atKey = writes.length;
    el.value = value;
    el.setSelectionRange(at, at);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType }));
    vi.advanceTimersByTime(FRAME_MS);
    const keyFrame = [writes.length - atKey - 1, el.value];
    // The key's frame put off the waiting text and asked for another frame; this one writes it.
    vi.advanceTimersByTime(FRAME_MS);
    expect([atKey, keyFrame, heard.at(-1), controller.text, el.value, el.selectionStart]).toEqual([writesAtKey, [0, shown], text, text, text, at]);
  });

  it('writes a waiting text once the frames of a press have painted, even while keys come every frame, with the caret kept', () => {
    const controller = new TextEditingController('hello');
    const { el, writes } = watchedField(controller);
    el.focus();
    el.setSelectionRange(2, 2);
    controller.text += ' world';
    const frames: [number, string][] = [];
    for (const key of ['keydown', 'keyup', 'keydown', 'keyup']) {
      // A dispatched key event moves no caret. It marks the coming frame as the key's: the first
      // two frames put the write off, and the third writes despite its own key, since two is the
      // most it waits.
      el.dispatchEvent(new KeyboardEvent(key, { key: 'ArrowLeft' }));
      vi.advanceTimersByTime(FRAME_MS);
      frames.push([writes.length, el.value]);
    }
    expect([frames, el.selectionStart]).toEqual([[[0, 'hello'], [0, 'hello'], [1, 'hello world'], [1, 'hello world']], 2]);
  });

  it('writes a streamed text right after each press and otherwise eight frames apart while keys come, in order, with the caret kept, and three frames apart again once they stop', () => {
    const controller = new TextEditingController('hello');
    const { el, writes } = watchedField(controller);
    el.focus();
    el.setSelectionRange(2, 3);
    const presses: number[] = [];
    const lag: number[] = [];
    let unwritten: number | undefined;
    const start = Date.now();
    for (let at = 0, nextKey = 0; at < 3000; at += 8) {
      // A key about every 250 ms for two seconds, then none.
      if (at >= nextKey && at < 2000) {
        nextKey += 250;
        presses.push(Date.now());
        for (const key of ['keydown', 'keyup']) el.dispatchEvent(new KeyboardEvent(key, { key: 'Shift' }));
      }
      controller.text += 'la\n'[(at / 8) % 3];
      controller.scrollToEnd();
      // Time of the oldest unit the field does not show yet; it stays put until a write catches
      // up.
      unwritten ??= Date.now();
      vi.advanceTimersByTime(8);
      if (el.value === controller.text.slice(0, el.value.length) && writes.at(-1)! >= unwritten) {
        lag.push(writes.at(-1)! - unwritten);
        // When units came after that write, the oldest of them is no older than the write, so its
        // time is the new start.
        unwritten = el.value === controller.text ? undefined : writes.at(-1);
      }
    }
    vi.advanceTimersByTime(10 * FRAME_MS);
    const typing = writes.filter((at) => at - start < 2000);
    // Pairs each gap with whether its later write came within two frames of a press, as such
    // writes may come early.
    const gaps = typing.slice(1).map((at, i) => [at - typing[i], presses.some((key) => at - key > 0 && at - key <= 2 * FRAME_MS)] as const);
    // The last press is at 1752 ms and counts as typing for 300 ms, so well before 2400 the short
    // gap applies again.
    const quiet = writes.filter((at) => at - start > 2400);
    // Gaps while typing may be as short as 120 ms, the 128 ms gap less 8 of slack. The length is
    // 'hello' plus 3000 / 8 = 375 units.
    expect({
      // No write in a key's own frame; one in the frame after each press.
      keyFrames: writes.filter((at) => presses.some((key) => at >= key && at - key < FRAME_MS)),
      afterEachPress: presses.every((key) => writes.some((at) => at - key > 0 && at - key <= 2 * FRAME_MS)),
      apartOtherwise: gaps.every(([gap, afterPress]) => afterPress || gap >= 120),
      lagMost: Math.max(...lag) <= 150,
      quietGap: Math.max(...quiet.slice(1).map((at, i) => at - quiet[i])) <= 3 * FRAME_MS,
      whole: el.value === controller.text && controller.text.startsWith('hello') && controller.text.length === 5 + 375,
      caret: [el.selectionStart, el.selectionEnd],
    }).toEqual({ keyFrames: [], afterEachPress: true, apartOtherwise: true, lagMost: true, quietGap: true, whole: true, caret: [2, 3] });
  });

  it('keeps the text of a field that goes mid-frame and shows it whole on the next one', () => {
    const controller = new TextEditingController('');
    const first = watchedField(controller);
    stream(controller, 1);
    controller.text += 'la la';
    // The field never had a selection, so detaching reads none and flushes nothing. The pending
    // frame is cancelled, which leaves the old element empty.
    controller.attach(null);
    vi.advanceTimersByTime(FRAME_MS);
    const next = watchedField(controller);
    expect([first.el.value, next.el.value, controller.text]).toEqual(['', 'lla la', 'lla la']);
  });
});
