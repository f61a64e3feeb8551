import { cancelFrameWrite, writeInNextFrame } from '@/toolkit/render/frameBatch';

/** A selection in UTF-16 code units; `base` -1 means the field has none. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export const noSelection: TextSelection = { base: -1, extent: -1 };

/** Decides whether an edit of the user's may stand; false puts the old value and selection back. */
export type InputRule = (oldText: string, newText: string) => boolean;

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Between two writes of a streamed text: three frames. */
const STREAMED_WRITE_GAP_MS = 48;
/** Half a frame: the frame asked for once the gap has nearly passed is the first one after it. */
const FRAME_SLACK_MS = 8;
/** The most frames in a row a write waits for keys: a press's keydown and keyup come a frame apart. */
const KEY_FRAMES = 2;
/** A user who pressed a key this recently is still typing. */
const TYPING_MS = 300;
/**
 * Between two writes of a streamed text while the user types: eight frames, so fewer frames lay the
 * whole text out where a key can come, and the text still shows within about 150 ms.
 */
const TYPING_WRITE_GAP_MS = 128;

interface Snapshot {
  text: string;
  start: number;
  end: number;
}

/**
 * The text and selection of one text field. The field's view attaches its element; the user's
 * edits reach the change listeners once the input rule has let them stand, and text set here is
 * written into the element at most once per animation frame (a stream that types in sets it many
 * times a frame), or when it is let go while `hold` covers it. `scrollToEnd` keeps the field at
 * its end in the frames that write it. Everything here reads the text it holds, never the
 * element's. An edit the rule refuses is undone before the browser paints it: the value and
 * selection of `beforeinput` come back. A key that types or deletes backwards lands on what the
 * field shows, and text set after that which only adds to it follows the key, so a key never waits
 * for a write. Input-method composition is checked as one edit when it ends. Without an element
 * the text and selection are kept here.
 */
export class TextEditingController {
  private _text = '';
  private _selection: TextSelection = noSelection;
  private element: Field | null = null;
  private detach: (() => void) | undefined;
  private frame = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private toEnd = false;
  private lastStreamedWrite = -Infinity;
  /** A key came since the last frame: that frame paints only the key. */
  private keyed = false;
  /** Frames in a row whose write waited for a key. */
  private keyFrames = 0;
  private lastKey = -Infinity;
  private readonly listeners = new Set<(text: string) => void>();
  rule: InputRule | undefined;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text; an attached field shows it with the next frame, its caret kept where it was when the text grew at the end. */
  set text(text: string) {
    this._text = text;
    if (!this.element) this._selection = noSelection;
    else this.scheduleFrame();
  }

  /** Whether the field is covered: while it is, the text waits here; uncovered, it is written at once. */
  hold(held: boolean): void {
    this.held = held;
    if (held) return;
    this.flush();
    if (this.toEnd) this.scheduleFrame();
  }

  /**
   * Scrolls the attached field to the end of its text in the frames that write it, right after the
   * write (the layout the frame needs anyway), and in the next frame when nothing is left to write
   * (a covered field once it shows).
   */
  scrollToEnd(): void {
    // A field that comes later opens at its top.
    if (!this.element) return;
    this.toEnd = true;
    this.scheduleFrame();
  }

  /** Drops a scroll to the end still due. */
  cancelScrollToEnd(): void {
    this.toEnd = false;
  }

  /** Writes the text into the field now when it differs (a frame's write that is still due). */
  flush(): void {
    this.cancelFrame();
    this.write();
    // The next frame scrolls to the end of what this wrote.
    if (this.toEnd) this.requestFrame();
  }

  /** Puts the text into the field when it is shown and differs; answers whether it did. */
  private write(): boolean {
    const el = this.element;
    if (!el || this.held || el.value === this._text) return false;
    // A text that grew at its end keeps the user's caret; any other change leaves it where the browser puts it.
    const keep = el.ownerDocument.activeElement === el && this._text.startsWith(el.value) ? snapshot(el) : undefined;
    el.value = this._text;
    if (keep) el.setSelectionRange(keep.start, keep.end, el.selectionDirection ?? undefined);
    return true;
  }

  /** Asks for the frame that writes; a streamed text followed to its end waits for its gap first. */
  private scheduleFrame(): void {
    if (!this.element || this.held || this.frame || this.timer !== undefined) return;
    const now = performance.now();
    const wait = this.toEnd ? this.lastStreamedWrite + this.writeGap(now) - FRAME_SLACK_MS - now : 0;
    // Frames between the writes are not asked for: each would style, lay out and paint the page for nothing.
    if (wait > 0) this.timer = setTimeout(() => ((this.timer = undefined), this.requestFrame()), wait);
    else this.requestFrame();
  }

  private writeGap(now: number): number {
    return now - this.lastKey < TYPING_MS ? TYPING_WRITE_GAP_MS : STREAMED_WRITE_GAP_MS;
  }

  private requestFrame(): void {
    const el = this.element;
    if (!el || this.held || this.frame) return;
    this.frame = true;
    // With the other fields' writes of the frame: all of them first, then the scrolls, so the frame lays out once.
    writeInNextFrame(this, () => {
      this.frame = false;
      // A key's own frame writes nothing else: the native edit is incremental, a write lays out the
      // whole text. What waits is written in the frame after those of a press (its keydown's and
      // keyup's), whatever keys come by then: the moment furthest from the next key.
      const keyed = this.keyed && this.keyFrames < KEY_FRAMES;
      this.keyed = false;
      if (keyed) {
        const waiting = el.value !== this._text;
        this.keyFrames = waiting ? this.keyFrames + 1 : 0;
        if (waiting) {
          clearTimeout(this.timer);
          this.timer = undefined;
          this.requestFrame();
        } else if (this.toEnd) this.scheduleFrame();
        return;
      }
      const afterPress = this.keyFrames > 0;
      this.keyFrames = 0;
      // A new element cancels the frame: this one is still attached when it runs.
      const now = performance.now();
      // A streamed text, followed to its end, is written a few frames apart, more while the user
      // types: each write lays out and paints the field's whole text, which a long one costs its
      // frame at every unit typed in, and a key that comes meanwhile waits for it.
      const early = this.toEnd && !afterPress && now - this.lastStreamedWrite < this.writeGap(now) - FRAME_SLACK_MS && el.value !== this._text;
      const wrote = !early && this.write();
      if (!this.toEnd) return;
      if (wrote) this.lastStreamedWrite = now;
      return () => {
        // After the writes: this lays the page out once, the layout the frame needs anyway.
        el.scrollTop = el.scrollHeight - el.clientHeight;
        if (!early && !wrote) this.toEnd = false;
        // Writes what came meanwhile, or finds the end reached.
        else this.scheduleFrame();
      };
    });
  }

  private cancelFrame(): void {
    if (this.frame) cancelFrameWrite(this);
    clearTimeout(this.timer);
    this.frame = false;
    this.timer = undefined;
  }

  get selection(): TextSelection {
    const el = this.element;
    if (!el || this._selection.base < 0) return this._selection;
    // The field's offsets are of the text it shows: it shows the held one first.
    this.flush();
    const start = el.selectionStart ?? -1;
    const end = el.selectionEnd ?? start;
    return el.selectionDirection === 'backward' ? { base: end, extent: start } : { base: start, extent: end };
  }

  set selection(selection: TextSelection) {
    const base = clampOffset(selection.base, this._text);
    const extent = clampOffset(selection.extent, this._text);
    this._selection = { base, extent };
    // Offsets of the held text: the field takes it first.
    this.flush();
    if (this.element && base >= 0) this.element.setSelectionRange(Math.min(base, extent), Math.max(base, extent), base > extent ? 'backward' : 'forward');
  }

  /** Replaces text and selection together. */
  setValue(text: string, selection: TextSelection): void {
    this.text = text;
    this.selection = selection;
  }

  /** Hears every edit of the user's that stood; answers the cancel step. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field's view with its element, and with null when it goes. */
  attach(element: Field | null): void {
    if (element === this.element) return;
    this.detach?.();
    this.detach = undefined;
    this.cancelFrame();
    this.toEnd = false;
    this.element = element;
    if (!element) return;
    if (element.value !== this._text) element.value = this._text;
    if (this._selection.base >= 0) this.selection = this._selection;
    this.detach = this.follow(element);
  }

  private follow(el: Field): () => void {
    let before: Snapshot = snapshot(el);
    let composing = false;
    const known = () => {
      if (this._selection.base < 0) this._selection = { base: 0, extent: 0 };
    };
    // A field that takes the focus shows the text before the user acts on it.
    const onFocus = () => {
      this.flush();
      known();
    };
    // The frame after a key or an edit paints only that; it is asked for so it knows it is that frame.
    const onKey = () => {
      this.keyed = true;
      this.lastKey = performance.now();
      this.requestFrame();
    };
    // A key lands on the text as it is now, not on the one the field showed at the last frame; one
    // that types or deletes backwards lands on what it shows when the rest only follows that.
    const onBeforeInput = (event: Event) => {
      if (!landsBefore((event as InputEvent).inputType) || !this._text.startsWith(el.value)) this.flush();
      onKey();
      if (!composing) before = snapshot(el);
    };
    const onCompositionStart = () => {
      this.flush();
      before = snapshot(el);
      composing = true;
    };
    const settle = () => {
      known();
      if (el.value === this._text) return;
      // What was set after the text the edit began on, and only adds to it, follows the edit.
      const rest = this._text !== before.text && this._text.startsWith(before.text) ? this._text.slice(before.text.length) : '';
      const edited = el.value + rest;
      if (this.rule && !this.rule(rest ? this._text : before.text, edited)) {
        el.value = before.text;
        el.setSelectionRange(before.start, before.end);
        if (rest || before.text === this._text) return;
      }
      this._text = rest ? edited : el.value;
      // The frame writes the rest, after the key has painted.
      if (rest) this.scheduleFrame();
      for (const listener of [...this.listeners]) listener(this._text);
    };
    const onInput = (event: Event) => {
      if (composing || (event as InputEvent).isComposing) return;
      settle();
    };
    const onCompositionEnd = () => {
      composing = false;
      settle();
    };
    const events: [string, EventListener][] = [
      ['keydown', onKey],
      ['keyup', onKey],
      ['beforeinput', onBeforeInput],
      ['compositionstart', onCompositionStart],
      ['compositionend', onCompositionEnd],
      ['input', onInput],
      ['focus', onFocus],
      ['select', known],
    ];
    for (const [name, listener] of events) el.addEventListener(name, listener);
    return () => {
      this._selection = this.selection;
      for (const [name, listener] of events) el.removeEventListener(name, listener);
    };
  }
}

/** Whether an edit of this kind acts only on text before the caret or the selection (typing, deleting backwards). */
function landsBefore(inputType: string | undefined): boolean {
  return !!inputType && (inputType.startsWith('insert') || inputType.endsWith('Backward'));
}

function snapshot(el: Field): Snapshot {
  return { text: el.value, start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
}

/** Keeps an offset inside the text and off the middle of a surrogate pair. */
export function clampOffset(offset: number, text: string): number {
  if (offset < 0) return -1;
  const at = Math.min(offset, text.length);
  return isInsidePair(text, at) ? at + 1 : at;
}

function isInsidePair(text: string, offset: number): boolean {
  if (offset <= 0 || offset >= text.length) return false;
  const high = text.charCodeAt(offset - 1);
  const low = text.charCodeAt(offset);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
}
