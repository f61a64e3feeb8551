import { type RefObject, useEffect, useState } from 'react';
import type { FrameTurns } from '@/toolkit/render/frameTurns';
import { whenShown } from '@/toolkit/render/whenShown';

/**
 * Whether a view that may have to wait shows its content: at once when it need not wait, else
 * from its turn in `turns` on, which it asks for once `box` (what it shows meanwhile) comes near
 * the screen, and then for as long as it is mounted. A view far off screen costs no render.
 */
export function useInTurn(waits: boolean, turns: FrameTurns, box: RefObject<Element | null>): boolean {
  const [ready, setReady] = useState(!waits);
  useEffect(() => {
    const element = box.current;
    if (ready || !element) return;
    let dropTurn: (() => void) | undefined;
    const stopWaiting = whenShown(element, () => (dropTurn = turns.add(() => setReady(true))));
    return () => {
      stopWaiting();
      dropTurn?.();
    };
  }, [ready, turns, box]);
  return ready;
}
