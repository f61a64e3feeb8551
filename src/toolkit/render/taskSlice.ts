/**
 * A share of the current task for work that comes in bursts (say, the chunks of many event streams
 * read at once): work that runs past the budget waits for a task of its own, so the browser can
 * paint and take input in between and no long task forms.
 */
export interface TaskSlice {
  /** Whether the current task has used its budget; the first call in a task starts its clock. */
  spent(): boolean;
  /** Settles in a later task. */
  next(): Promise<void>;
}

export interface TaskSliceOptions {
  budgetMs?: number;
  /** A pause between two calls this long means they ran in different tasks. */
  gapMs?: number;
  now?: () => number;
  /** Runs the callback in a later task. */
  later?: (run: () => void) => void;
}

/** A task of its own without the 4 ms that nested timers are held to. */
function laterTask(): (run: () => void) => void {
  if (typeof MessageChannel === 'undefined') return (run) => void setTimeout(run, 0);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
}

/**
 * A slice starts with the first call after a pause and after each wait. Telling tasks apart by the
 * pause costs nothing per task: a message to end each slice would cost a task of its own each time.
 */
export function createTaskSlice({ budgetMs = 8, gapMs = 4, now = () => performance.now(), later }: TaskSliceOptions = {}): TaskSlice {
  let schedule = later;
  let startedAt = Number.NEGATIVE_INFINITY;
  let lastAt = Number.NEGATIVE_INFINITY;
  return {
    spent() {
      const time = now();
      if (time - lastAt > gapMs) startedAt = time;
      lastAt = time;
      return time - startedAt >= budgetMs;
    },
    next: () =>
      new Promise((resolve) =>
        (schedule ??= laterTask())(() => {
          lastAt = Number.NEGATIVE_INFINITY;
          resolve();
        }),
      ),
  };
}

/** The page's one slice: every stream reader shares the task it runs in. */
export const sharedTaskSlice: TaskSlice = createTaskSlice();
