import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { TYPING_STEP_MS } from './StringSseAdapter';
import { systemTypingClock, type TypingClock } from './TypingClock';

const TAG = 'TypingEffectController';
const PERIOD_MS = 1000;

/** Where a typing writes: an observable text or a text field's value. */
export interface TypingTarget {
  get(): string;
  set(text: string): void;
}

export interface TypingRequest {
  text: string;
  key: string;
  textRx?: TypingTarget;
  textController?: TypingTarget;
  finishCallback?: (text: string) => void;
  errorCallback?: (error: unknown) => void;
}

/** Whether index i would split a surrogate pair. */
const splitsPair = (text: string, i: number) => i > 0 && i < text.length && /[\uD800-\uDBFF]/.test(text[i - 1]) && /[\uDC00-\uDFFF]/.test(text[i]);

/**
 * The typing timers of one page: texts typed into their targets one UTF-16 unit every 8 ms, one
 * timer per key, and one periodic check. Typing is reckoned by elapsed time, so a throttled tab
 * catches up, and each wake writes its target once.
 */
export class TypingEffectController extends BaseController {
  private readonly running = new Map<string, { cancelled: boolean }>();
  private periodic: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: TypingClock = systemTypingClock) {
    super();
  }

  startPeriodic(callback: () => void): void {
    this.stopPeriodic();
    this.periodic = setInterval(callback, PERIOD_MS);
  }

  stopPeriodic(): void {
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.periodic = undefined;
  }

  isTyping(key: string): boolean {
    return this.running.has(key);
  }

  /** Types the rest of `text` from the target's current length; a key already typing is left alone. */
  startAnyPoint(request: TypingRequest): void {
    const { text, key, finishCallback, errorCallback } = request;
    if (this.running.has(key) || this.isClosed) return;
    const target = request.textRx ?? request.textController;
    try {
      if (!target) throw new Error('no target');
      if (target.get().length >= text.length) {
        finishCallback?.(text);
        return;
      }
    } catch (error) {
      return this.failed(key, error, errorCallback);
    }
    const run = { cancelled: false };
    this.running.set(key, run);
    void this.type(run, text, target, key, request);
  }

  private async type(run: { cancelled: boolean }, text: string, target: TypingTarget, key: string, request: TypingRequest): Promise<void> {
    try {
      let next = target.get().length;
      const from = next;
      const start = this.clock.now();
      while (next < text.length) {
        await this.clock.wait(TYPING_STEP_MS);
        if (run.cancelled) return;
        let due = Math.min(text.length, Math.max(next + 1, from + Math.floor((this.clock.now() - start) / TYPING_STEP_MS)));
        if (splitsPair(text, due)) due++;
        target.set(target.get() + text.slice(next, due));
        next = due;
      }
      this.running.delete(key);
      request.finishCallback?.(text);
    } catch (error) {
      this.failed(key, error, request.errorCallback);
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

  cancel(key: string): void {
    const run = this.running.get(key);
    if (run) run.cancelled = true;
    this.running.delete(key);
  }

  override onClose(): void {
    for (const key of [...this.running.keys()]) this.cancel(key);
    this.stopPeriodic();
    super.onClose();
  }
}
