import type { ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { HitStudioSkeletonMixin } from '@/components/create/create_template/HitStudioSkeletonMixin';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const BLOCKS = 6;

/** The research area while the search starts: six blocks under a shimmer. */
export function ViralHitStudioSkeketonWidget() {
  return (
    <SkeletonShimmerWidget>
      <div data-testid="viral-hit-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: screenScale.w(space.u8) }}>
        {Array.from({ length: BLOCKS }, (_, i) => (
          <RectanglePlaceholder key={i} width={Infinity} height={100} radius={radii.u7} />
        ))}
      </div>
    </SkeletonShimmerWidget>
  );
}

export const ViralHitStudioSkeketonWidgetMixin = Object.freeze({
  /** The skeleton under a shimmer while the flag holds, else the child. */
  addSkeleton(child: ReactNode, flag: () => boolean, skeleton: ReactNode): ReactNode {
    return HitStudioSkeletonMixin.addSkeleton(child, flag, skeleton);
  },
});
