import { useEffect, useState, type RefObject } from 'react';

/**
 * How far the element's parent (the create page's outer view, which scrolls the header) has
 * scrolled. The two mount together at offset 0, so nothing is read before the first scroll: a read
 * of the parent's style or offset before the first frame styled and laid the page out ahead of it.
 */
export function useScrollParentOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent) return;
    const update = () => setOffset(parent.scrollTop);
    parent.addEventListener('scroll', update, { passive: true });
    return () => parent.removeEventListener('scroll', update);
  }, [ref]);
  return offset;
}
