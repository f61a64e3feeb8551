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
 * False while a view's first frame is built, true from the next one: a page mounts its frame first
 * and what can wait (a blurred backdrop, a long list) in a task of its own, so no one task builds
 * the whole page.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : nextFrame(() => setShown(true))), [shown]);
  return shown;
}
