import { useEffect, useRef, useState, type ReactNode } from 'react';
import * as space from '@/common/theme/space';
import { scrollParent } from './useHasScrolled';

/** A pinned header's child, given the shrink offset and whether content scrolls under it. */
export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A pinned header of fixed extents (pixels); its child comes from the builder. */
export class MySliverHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly builder: SliverHeaderBuilder,
  ) {}

  /** The header of the one use: 60 pixels, pinned. */
  static pinned60(builder: SliverHeaderBuilder): MySliverHeaderDelegate {
    return new MySliverHeaderDelegate(60, 60, builder);
  }
}

/** How far the content has pushed past the header's own spot, up to its full extent (pixels). */
export const shrinkOffsetOf = (pushed: number, maxExtent: number): number => Math.min(Math.max(pushed, 0), maxExtent);

/** The delegate's header, pinned at the top of its scroll container; its builder follows the push. */
export function PinnedSliverHeader({ delegate }: { delegate: MySliverHeaderDelegate }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [pushed, setPushed] = useState(0);
  useEffect(() => {
    const element = sentinel.current;
    const root = scrollParent(element);
    if (!element || !root) return;
    const follow = () => setPushed(root.getBoundingClientRect().top - element.getBoundingClientRect().top);
    follow();
    root.addEventListener('scroll', follow, { passive: true });
    return () => root.removeEventListener('scroll', follow);
  }, []);
  const shrinkOffset = shrinkOffsetOf(pushed, delegate.maxExtent);
  const scrolled = pushed > 0;
  return (
    <>
      <div ref={sentinel} aria-hidden style={{ height: 1, marginBottom: -space.u1 }} />
      <div data-testid="pinned-header" style={{ position: 'sticky', top: 0, zIndex: 1, height: delegate.maxExtent, minHeight: delegate.minExtent, flex: 'none' }}>
        {delegate.builder(shrinkOffset, scrolled)}
      </div>
    </>
  );
}
