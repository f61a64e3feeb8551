import { reaction } from 'mobx';
import { startTransition, useEffect, useRef, useState } from 'react';

export interface ThrottleOptions<T> {
  /** Whether a change is taken at once and rendered at once (say, a row added or removed). */
  isUrgent?: (next: T, shown: T) => boolean;
}

/**
 * The value `read` derives from observables, taken again at most once per `intervalMs`: a view of a
 * list that changes many times a second renders a few times a second. A change after a quiet
 * interval is taken at once, the others at the interval's end on a frame, only the last of them.
 * What is taken renders as a transition, in slices that leave the main thread free, except an
 * urgent change, which renders with whatever else changed at that moment.
 */
export function useThrottledSnapshot<T>(read: () => T, intervalMs: number, { isUrgent }: ThrottleOptions<T> = {}): T {
  const latest = useRef({ read, isUrgent });
  useEffect(() => {
    latest.current = { read, isUrgent };
  });
  const [value, setValue] = useState(read);
  const shown = useRef(value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let lastTaken = Number.NEGATIVE_INFINITY;
    let pending: { value: T } | undefined;
    const take = (next: T, urgent: boolean) => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      [timer, frame, pending] = [undefined, 0, undefined];
      lastTaken = performance.now();
      shown.current = next;
      if (urgent) setValue(() => next);
      else startTransition(() => setValue(() => next));
    };
    // A fresh wrapper per run, so a list that reports a change of the rows it keeps is taken too.
    const stop = reaction(
      () => ({ next: latest.current.read() }),
      ({ next }) => {
        if (latest.current.isUrgent?.(next, shown.current)) return take(next, true);
        const wait = lastTaken + intervalMs - performance.now();
        if (wait <= 0) return take(next, false);
        const first = pending === undefined;
        pending = { value: next };
        if (!first) return;
        timer = setTimeout(() => {
          timer = undefined;
          frame = requestAnimationFrame(() => pending && take(pending.value, false));
        }, wait);
      },
    );
    // A change between the first render and this effect is not lost.
    const now = latest.current.read();
    if (now !== shown.current) take(now, true);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stop();
    };
  }, [intervalMs]);
  return value;
}
