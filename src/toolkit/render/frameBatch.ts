/**
 * One frame's DOM work of many views: every view's write runs first, then the reads and scrolls
 * the writes asked for, so the frame lays out once instead of once a view.
 */
export type FrameWrite = () => (() => void) | void;

const writes = new Map<object, FrameWrite>();
let frame: number | undefined;

function flush(): void {
  frame = undefined;
  const jobs = [...writes.values()];
  writes.clear();
  const afters: (() => void)[] = [];
  for (const write of jobs) {
    const after = runSafely(write);
    if (typeof after === 'function') afters.push(after);
  }
  for (const after of afters) runSafely(after);
}

function runSafely<T>(job: () => T): T | undefined {
  try {
    return job();
  } catch (error) {
    // One view's fault must not cost the others their frame.
    console.error('frameBatch:: a frame write failed', error);
    return undefined;
  }
}

/** Asks for `owner`'s write in the next frame; a later ask of the same owner replaces it. */
export function writeInNextFrame(owner: object, write: FrameWrite): void {
  writes.set(owner, write);
  frame ??= requestAnimationFrame(flush);
}

/** Drops `owner`'s pending write, e.g. when its view goes. */
export function cancelFrameWrite(owner: object): void {
  writes.delete(owner);
  if (writes.size === 0 && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}
