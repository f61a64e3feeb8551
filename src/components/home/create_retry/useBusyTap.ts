import { useCallback, useRef, useState } from 'react';

/** A tap handler that ignores taps while its previous run is still going; `busy` follows it. */
export function useBusyTap(run: () => Promise<unknown>): { busy: boolean; onTap: () => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onTap = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void run().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, [run]);
  return { busy, onTap };
}
