import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A tap handler that ignores taps while its previous run is still going; `busy` follows it. With a
 * `holdKey`, a run that answers true keeps ignoring taps until the key changes: the row shows its old
 * state until the list renders again, and a tap meanwhile would send the request twice.
 */
export function useBusyTap(run: () => Promise<unknown>, holdKey?: string): { busy: boolean; onTap: () => void } {
  const running = useRef(false);
  const latestKey = useRef(holdKey);
  useLayoutEffect(() => {
    latestKey.current = holdKey;
  }, [holdKey]);
  const [runningNow, setRunningNow] = useState(false);
  const [heldKey, setHeldKey] = useState<string | undefined>(undefined);
  const heldRef = useRef<string | undefined>(undefined);
  const held = heldKey !== undefined && heldKey === holdKey;
  const onTap = useCallback(() => {
    if (running.current || (heldRef.current !== undefined && heldRef.current === latestKey.current)) return;
    running.current = true;
    setRunningNow(true);
    const key = latestKey.current;
    void run()
      .then((accepted) => {
        // Hold only while the row still shows what was tapped.
        const hold = accepted === true && key !== undefined && latestKey.current === key ? key : undefined;
        heldRef.current = hold;
        setHeldKey(hold);
      })
      .finally(() => {
        running.current = false;
        setRunningNow(false);
      });
  }, [run]);
  return { busy: runningNow || held, onTap };
}
