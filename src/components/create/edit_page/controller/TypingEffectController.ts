import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { TYPING_STEP_MS } from '@/components/create/widget/lyrics/StringSseAdapter';
import { systemTypingClock, type TypingClock } from '@/components/create/widget/lyrics/TypingClock';

const TAG = 'TypingEffectController';
const WATCH_MS = 1000;

/** Where a typing writes: an observable text or a text field's value. */
export interface TextTarget {
  get(): string;
  set(text: string): void;
}

export interface TypingOptions {
  textController?: { text: string };
  /** Wins over `textController` when both are given. */
  textObservable?: TextTarget;
  finishCallback?: (text: string) => void;
  errorCallback?: (error: unknown) => void;
}

/** Whether cutting at `i` would split a surrogate pair. */
const splitsPair = (text: string, i: number) => i > 0 && i < text.length && /[\uD800-\uDBFF]/.test(text[i - 1]) && /[\uDC00-\uDFFF]/.test(text[i]);

/**
 * Types texts into editors, one UTF-16 code unit per 8 ms from wherever each stands, by elapsed
 * time: a late wake types every unit that has come due in one write, so a throttled tab catches
 * up and each wake writes its target once. One typing per key at a time, and one periodic watch.
 */
export class TypingEffectController extends BaseController {
  private readonly runs = new Map<string, { cancelled: boolean }>();
  private periodic: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: TypingClock = systemTypingClock) {
    super();
  }

  isTyping(key: string): boolean {
    return this.runs.has(key);
  }

  /** Types the rest of `text` into the target, which is taken to hold its beginning already. */
  startAnyPoint(text: string, key: string, { textController, textObservable, finishCallback, errorCallback }: TypingOptions): void {
    if (!textController && !textObservable) return;
    if (this.runs.has(key) || this.isClosed) return;
    const target: TextTarget = textObservable ?? { get: () => textController!.text, set: (value) => (textController!.text = value) };
    try {
      if ((target.get() ?? '').length >= text.length) return finishCallback?.(text);
    } catch (error) {
      return this.failed(key, error, errorCallback);
    }
    const run = { cancelled: false };
    this.runs.set(key, run);
    void this.type(run, text, key, target, finishCallback, errorCallback);
  }

  private async type(run: { cancelled: boolean }, text: string, key: string, target: TextTarget, finish?: (text: string) => void, onError?: (error: unknown) => void): Promise<void> {
    try {
      let position = (target.get() ?? '').length;
      const from = position;
      const start = this.clock.now();
      while (position < text.length) {
        await this.clock.wait(TYPING_STEP_MS);
        if (run.cancelled) return;
        let due = Math.min(text.length, Math.max(position + 1, from + Math.floor((this.clock.now() - start) / TYPING_STEP_MS)));
        if (splitsPair(text, due)) due++;
        target.set((target.get() ?? '') + text.slice(position, due));
        position = due;
      }
      this.cancel(key);
      finish?.(text);
    } catch (error) {
      this.failed(key, error, onError);
    }
  }

  private failed(key: string, error: unknown, errorCallback: ((error: unknown) => void) | undefined): void {
    this.cancel(key);
    logE(`start:${String(error)}`, { tag: TAG });
    try {
      errorCallback?.(error);
    } catch (inner) {
      logE(`start:${String(inner)}`, { tag: TAG });
    }
  }

  /** Runs `callback` every second until `stopPeriodic`. */
  startPeriodic(callback: () => void): void {
    try {
      this.stopPeriodic();
      this.periodic = setInterval(callback, WATCH_MS);
    } catch (error) {
      logE(`startPeriodic:${String(error)}`, { tag: TAG });
    }
  }

  stopPeriodic(): void {
    clearInterval(this.periodic);
    this.periodic = undefined;
  }

  /** Stops the key's typing where it stands. */
  cancel(key: string): void {
    const run = this.runs.get(key);
    if (run) run.cancelled = true;
    this.runs.delete(key);
  }

  override onClose(): void {
    for (const key of [...this.runs.keys()]) this.cancel(key);
    this.stopPeriodic();
    super.onClose();
  }
}
