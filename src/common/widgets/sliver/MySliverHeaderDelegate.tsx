import type { ReactNode } from 'react';
import { useHasScrolled } from './useHasScrolled';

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

/** The delegate's header, pinned at the top of its scroll container. */
export function PinnedSliverHeader({ delegate }: { delegate: MySliverHeaderDelegate }) {
  const [sentinel, scrolled] = useHasScrolled<HTMLDivElement>();
  return (
    <>
      <div ref={sentinel} aria-hidden style={{ height: 1, marginBottom: -1 }} />
      <div data-testid="pinned-header" style={{ position: 'sticky', top: 0, zIndex: 1, height: delegate.maxExtent, minHeight: delegate.minExtent, flex: 'none' }}>
        {delegate.builder(0, scrolled)}
      </div>
    </>
  );
}
