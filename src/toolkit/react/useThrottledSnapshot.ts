import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';

/**
 * The value `read` derives from observables, taken again at most once per `intervalMs` and on a
 * frame: a view of a list that changes many times a second renders a few times a second, not once
 * per change.
 */
export function useThrottledSnapshot<T>(read: () => T, intervalMs: number): T {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const [value, setValue] = useState(read);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let lastRun = Number.NEGATIVE_INFINITY;
    const stop = reaction(
      () => latest.current(),
      (next) => setValue(() => next),
      {
        scheduler: (run) => {
          if (timer !== undefined || frame) return;
          const wait = Math.max(0, lastRun + intervalMs - performance.now());
          timer = setTimeout(() => {
            timer = undefined;
            frame = requestAnimationFrame(() => {
              frame = 0;
              lastRun = performance.now();
              run();
            });
          }, wait);
        },
      },
    );
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stop();
    };
  }, [intervalMs]);
  return value;
}
