import { useEffect, useState } from 'react';
import type { FrameTurns } from '@/toolkit/render/frameTurns';

/**
 * Whether a view that may have to wait shows its content: at once when it need not wait or its
 * piece fits the frame, else from its turn in `turns` on, and then for as long as it is mounted.
 */
export function useInTurn(waits: boolean, turns: FrameTurns): boolean {
  const [ready, setReady] = useState(() => !waits || turns.claim());
  useEffect(() => {
    if (ready) return;
    return turns.add(() => setReady(true));
  }, [ready, turns]);
  return ready;
}
