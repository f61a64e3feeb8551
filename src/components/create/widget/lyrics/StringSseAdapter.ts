import { logE } from '@/common/utils/log';
import { DataAppendTask } from './DataAppendTask';
import { systemTypingClock, type TypingClock } from './TypingClock';

/** One UTF-16 code unit is typed every step. */
export const TYPING_STEP_MS = 8;
// Units typed back to back while catching up, before the browser gets a turn.
const MAX_BURST = 64;

/**
 * Types streamed text in: every piece is queued and typed one UTF-16 code unit per 8 ms step,
 * reporting the whole text after each character. Time is reckoned from the clock, not counted in
 * timer calls, so a clamped timer or a page in the background catches up with the same updates
 * in the same order. A character of two code units (a surrogate pair) is typed whole in two
 * steps, and stops the typing when its two units do not both fit. The first character that does
 * not fit under the maximum stops the typing and drops everything that follows until `reset`.
 */
export class StringSseAdapter {
  onUpdate: ((text: string) => void) | undefined;
  onOverflow: (() => void) | undefined;
  /** Everything typed since the last reset; the owner reads it. */
  data = '';
  private readonly tasks: DataAppendTask[] = [];
  private appending = false;
  private overflowed = false;
  // When the next code unit is due.
  private nextDue = 0;

  constructor(private readonly clock: TypingClock = systemTypingClock) {}

  get isOverflow(): boolean {
    return this.overflowed;
  }

  /** Queues a piece for typing under `maxLength` code units; ignored after an overflow. */
  addAppendDataToTask(text: string, maxLength: number): void {
    if (this.overflowed) return;
    // A chain that starts from rest starts now; one that runs keeps its own time.
    if (!this.appending && this.tasks.length === 0) this.nextDue = Math.max(this.nextDue, this.clock.now());
    this.tasks.push(new DataAppendTask(text));
    this.doAppendTaskIfNeeded(maxLength);
  }

  /** Completes once the pieces queued now are typed or dropped; on a later turn when none are. */
  awaitAppendTaskFinish(): Promise<void> {
    if (this.tasks.length === 0) return this.clock.wait(0);
    return Promise.all(this.tasks.map((task) => task.future)).then(() => undefined);
  }

  /** A new text, and pieces are accepted again. */
  reset(): void {
    this.data = '';
    this.overflowed = false;
  }

  /** A new text; an overflow still holds. */
  resetData(): void {
    this.data = '';
  }

  private doAppendTaskIfNeeded(maxLength: number): void {
    if (this.appending || this.tasks.length === 0) return;
    if (this.overflowed) {
      for (const task of this.tasks.splice(0)) task.complete();
      return;
    }
    const task = this.tasks[0];
    void this.doAppendDataTask(task.text, maxLength).finally(() => {
      this.tasks.shift();
      task.complete();
      this.doAppendTaskIfNeeded(maxLength);
    });
  }

  private notify(text: string): void {
    try {
      this.onUpdate?.(text);
    } catch (error) {
      logE(`update failed: ${String(error)}`, { tag: 'string.sse.adapter' });
    }
  }

  private async doAppendDataTask(piece: string, maxLength: number): Promise<void> {
    this.appending = true;
    try {
      let burst = 0;
      for (let i = 0; i < piece.length; ) {
        const size = isPairAt(piece, i) ? 2 : 1;
        const candidate = this.data + piece.slice(i, i + size);
        if (candidate.length > maxLength) {
          this.overflowed = true;
          this.onOverflow?.();
          return;
        }
        this.data = candidate;
        this.notify(candidate);
        i += size;
        this.nextDue += TYPING_STEP_MS * size;
        const wait = this.nextDue - this.clock.now();
        if (wait > 0) {
          burst = 0;
          await this.clock.wait(wait);
        } else if (++burst >= MAX_BURST) {
          burst = 0;
          await this.clock.wait(0);
        }
      }
    } finally {
      this.appending = false;
    }
  }
}

function isPairAt(text: string, i: number): boolean {
  const high = text.charCodeAt(i);
  if (high < 0xd800 || high > 0xdbff || i + 1 >= text.length) return false;
  const low = text.charCodeAt(i + 1);
  return low >= 0xdc00 && low <= 0xdfff;
}
