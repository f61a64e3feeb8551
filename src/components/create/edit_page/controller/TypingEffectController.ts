import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { TYPING_STEP_MS } from '@/components/create/widget/lyrics/StringSseAdapter';
import { systemTypingClock, type TypingClock } from '@/components/create/widget/lyrics/TypingClock';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';

const TAG = 'TypingEffectController';
const WATCH_MS = 1000;

/** An observable text the engine can type into. */
export interface TextTarget {
  get(): string;
  set(text: string): void;
}

export interface TypingOptions {
  textController?: Pick<TextEditingController, 'text'>;
  textObservable?: TextTarget;
  finishCallback?: (text: string) => void;
  errorCallback?: () => void;
}

/**
 * Types texts into editors, one UTF-16 code unit per 8 ms from wherever each stands, by elapsed
 * time: a late wake types every unit that has come due in one write. One typing per key at a time.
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
    if (this.runs.has(key)) return;
    try {
      const read = () => (textObservable ? textObservable.get() : textController!.text) ?? '';
      const write = (value: string) => (textObservable ? textObservable.set(value) : (textController!.text = value));
      let position = read().length;
      if (position >= text.length) return finishCallback?.(text);
      const run = { cancelled: false };
      this.runs.set(key, run);
      const start = this.clock.now();
      const startPosition = position;
      void (async () => {
        while (!run.cancelled) {
          await this.clock.wait(TYPING_STEP_MS);
          if (run.cancelled) return;
          const due = Math.min(text.length, startPosition + Math.floor((this.clock.now() - start) / TYPING_STEP_MS));
          if (due > position) {
            write(read() + text.slice(position, due));
            position = due;
          }
          if (position >= text.length) {
            this._cancel(key);
            finishCallback?.(text);
            return;
          }
        }
      })();
    } catch (error) {
      this._cancel(key);
      errorCallback?.();
      logE(`start:${String(error)}`, { tag: TAG });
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

  _cancel(key: string): void {
    const run = this.runs.get(key);
    if (run) run.cancelled = true;
    this.runs.delete(key);
  }

  override onClose(): void {
    super.onClose();
    for (const key of [...this.runs.keys()]) this._cancel(key);
    this.stopPeriodic();
  }
}
