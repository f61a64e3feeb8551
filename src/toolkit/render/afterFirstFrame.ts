import { useEffect, useState } from 'react';

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * False until `frames` frames have passed since the view mounted: a page mounts its frame first and
 * what can wait (its controls, a blurred backdrop, a long list) in tasks of their own, one a frame,
 * so no one task builds the whole page.
 */
export function useAfterFrames(frames: number): boolean {
  const [passed, setPassed] = useState(0);
  useEffect(() => (passed >= frames ? undefined : nextFrame(() => setPassed(passed + 1))), [passed, frames]);
  return passed >= frames;
}

/** True from the view's second frame. */
export const useAfterFirstFrame = (): boolean => useAfterFrames(1);

/** Runs `run` in a task after the next frame has been drawn (a frame callback would hold that frame's paint); answers a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = nextFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/** Settles at the next frame. */
export const nextFramePromise = (): Promise<void> => new Promise((resolve) => void nextFrame(resolve));
