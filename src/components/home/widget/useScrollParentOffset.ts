import { useEffect, useState, type RefObject } from 'react';
import { scrollParent } from '@/common/widgets/sliver/useHasScrolled';

/** How far the scroll view around the element has scrolled; 0 when there is none. */
export function useScrollParentOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    let parent: HTMLElement | null = null;
    const update = () => setOffset(parent?.scrollTop ?? 0);
    // Read in the next frame's callback, where the page is styled and laid out anyway: read in the
    // mount's task, the parent's style and offset made the browser do both there, ahead of the frame.
    const frame = requestAnimationFrame(() => {
      parent = scrollParent(ref.current);
      if (!parent) return;
      update();
      parent.addEventListener('scroll', update, { passive: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      parent?.removeEventListener('scroll', update);
    };
  }, [ref]);
  return offset;
}
