import * as radii from '@/common/theme/radii';
import { SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { Column, Gap, SongRowSkeleton } from './skeletonParts';

/** One genre song row while the page loads. */
export function GenreSongListTileSkeletonWidget() {
  return <SongRowSkeleton textRadius={radii.u5} buttons={1} />;
}

/** The genre songs page while its first page loads: three song rows. */
export function GenreSongSkeletonWidget() {
  return (
    <SkeletonWidget>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <Column style={{ alignItems: 'stretch' }}>
        {[0, 1, 2].map((i) => (
          <div key={i} data-skeleton-row>
            <Gap h={20} />
            <GenreSongListTileSkeletonWidget />
          </div>
        ))}
      </Column>
    </SkeletonWidget>
  );
}
