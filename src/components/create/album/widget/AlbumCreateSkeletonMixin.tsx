/*
 * Builds the loading state of the inspirations list, a column of equal blocks sharing a single
 * shimmer.
 */
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';

const BLOCKS = 3;

/** The inspirations' loading blocks: three card-sized blocks under a shimmer. */
export const AlbumCreateSkeletonMixin = Object.freeze({
  // Only the gap is scaled here; the blocks receive their width, height and radius as plain design
  // numbers, the width being the design width less 32.
  buildSkeleton() {
    return (
      <SkeletonShimmerWidget>
        <div data-testid="album-inspirations-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: screenScale.w(space.u16) }}>
          {Array.from({ length: BLOCKS }, (_, i) => (
            <RectanglePlaceholder key={i} width={DESIGN_WIDTH - 32} height={163} radius={radii.u16} />
          ))}
        </div>
      </SkeletonShimmerWidget>
    );
  },
});
