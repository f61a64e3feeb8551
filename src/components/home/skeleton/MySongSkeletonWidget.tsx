import * as radii from '@/common/theme/radii';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { Column, Gap, SongRowSkeleton } from './skeletonParts';

/** One creation: its title block and two song rows. */
function MySongListTileSkeletonWidget() {
  return (
    <Column style={{ alignItems: 'stretch' }}>
      <RectanglePlaceholder width={60} height={28} left={16} right={16} radius={radii.u9} />
      <Gap h={12} />
      <SongRowSkeleton textRadius={radii.u9} buttons={2} />
      <Gap h={16} />
      <SongRowSkeleton textRadius={radii.u9} buttons={2} />
    </Column>
  );
}

/** The creations and likes lists while their first page loads: three creations. */
export function MySongSkeletonWidget() {
  return (
    <SkeletonWidget>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <Column style={{ alignItems: 'stretch' }}>
        <Gap h={16} />
        {[0, 1, 2].map((i) => (
          <div key={i} data-skeleton-creation>
            {i > 0 && <Gap h={24} />}
            <MySongListTileSkeletonWidget />
          </div>
        ))}
      </Column>
    </SkeletonWidget>
  );
}
