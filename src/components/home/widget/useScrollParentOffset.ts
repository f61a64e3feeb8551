import { useEffect, useState, type RefObject } from 'react';
import { scrollParent } from '@/common/widgets/sliver/useHasScrolled';

/** How far the scroll view around the element has scrolled; 0 when there is none. */
export function useScrollParentOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const parent = scrollParent(ref.current);
    if (!parent) return;
    const update = () => setOffset(parent.scrollTop);
    update();
    parent.addEventListener('scroll', update, { passive: true });
    return () => parent.removeEventListener('scroll', update);
  }, [ref]);
  return offset;
}
