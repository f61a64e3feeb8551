/*
 * Supplies the placeholder cards for the trending topics and the wrapper that puts them in place
 * of the content while it loads. The choice between the two is left to HitStudioSkeletonMixin;
 * only the cards are drawn here.
 */
import type { ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder } from '@/common/widgets/shimmer/placeholders';
import { HitStudioSkeletonMixin } from '@/components/create/create_template/HitStudioSkeletonMixin';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const CARDS = 4;

/** The skeleton of the trending section: four topic cards under a shimmer. */
export const HotTrendsSkeletonMixin = Object.freeze({
  // `loading` is handed on as a function, not as a value, so the shared helper decides when to
  // read it.
  addSkeleton(content: ReactNode, loading: () => boolean, skeleton: ReactNode): ReactNode {
    return HitStudioSkeletonMixin.addSkeleton(content, loading, skeleton);
  },
  getHotTrendsSectionSkeleton(): ReactNode {
    return (
      <div data-testid="hot-trends-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: screenScale.w(space.u12), opacity: 0.8 }}>
        {Array.from({ length: CARDS }, (_, i) => (
          <RectanglePlaceholder key={i} width={Infinity} height={64} radius={radii.u16} />
        ))}
      </div>
    );
  },
});
