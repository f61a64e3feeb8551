/*
 * Swaps a page's body for a shimmering skeleton while a flag holds, and supplies the default
 * skeleton for agent pages. The flag is passed as a function and read inside an observer, so a
 * change in it redraws the switch without the host having to render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * `flex: 'none'` keeps the spacer at its full height when the column is too short for its content.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height: screenScale.w(height), flex: 'none' }} />;

const SkeletonSwitch = observer(function SkeletonSwitch({ body, flag, skeleton }: { body: ReactNode; flag: () => boolean; skeleton: ReactNode }) {
  // The body element already exists but is not mounted while the skeleton shows, so its effects
  // first run when the flag drops, and its component state is lost if the skeleton returns.
  return flag() ? <SkeletonShimmerWidget>{skeleton}</SkeletonShimmerWidget> : body;
});

const DefaultSkeleton = observer(function DefaultSkeleton() {
  // Leaves 16 design units on each side of the centred blocks.
  const block = DESIGN_WIDTH - 32;
  // The parts add up to the fixed height: 20 + 100 + 24 + 28 + 8 + 154 + 16 + 154 + 16 + 154 + 58
  // = 732. Changing one of them without the total leaves a gap or makes the skeleton scroll.
  return (
    <div data-testid="agent-skeleton" style={{ height: screenScale.w(732), overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={20} />
      <RectanglePlaceholder width={block} height={100} radius={radii.u15} />
      <Gap height={24} />
      <div style={{ alignSelf: 'flex-start', marginLeft: screenScale.w(space.u16) }}>
        <RectanglePlaceholder width={100} height={28} radius={radii.u15} />
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'contents' }}>
          <Gap height={i === 0 ? 8 : 16} />
          <RectanglePlaceholder width={block} height={154} radius={radii.u15} />
        </div>
      ))}
      <Gap height={58} />
    </div>
  );
});

/** The skeleton of agent pages: the introduction, the list heading and three cards, under a shimmer. */
export const HitStudioSkeletonMixin = Object.freeze({
  /** The skeleton under a shimmer while the flag holds, else the body. */
  addSkeleton(body: ReactNode, flag: () => boolean, skeleton: ReactNode): ReactNode {
    return <SkeletonSwitch body={body} flag={flag} skeleton={skeleton} />;
  },
  getSkeletonList(): ReactNode {
    return <DefaultSkeleton />;
  },
});
