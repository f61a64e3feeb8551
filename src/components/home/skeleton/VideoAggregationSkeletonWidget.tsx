import { observer } from 'mobx-react-lite';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Column, CreatorLine } from './skeletonParts';

/** The grid of the video page: 2 columns, 20 between rows, 11 between columns, cells 0.6484375 as wide as high. */
export const videoGrid = Object.freeze({ columns: 2, rowGap: space.u20, columnGap: space.u11, cellRatio: 0.6484375 });

function VideoTileSkeletonWidget() {
  return (
    <Column style={{ height: '100%' }}>
      <RectanglePlaceholder width={166} height={224} radius={radii.u9} />
      <div style={{ flex: 1 }} />
      <CreatorLine circle={20} gap={space.u8} width={88} height={20} />
    </Column>
  );
}

/** The video page while it loads: two video cards laid out like its grid. */
export const VideoAggregationSkeletonWidget = observer(function VideoAggregationSkeletonWidget() {
  const w = (units: number) => screenScale.w(units);
  return (
    <SkeletonWidget>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${videoGrid.columns}, 1fr)`,
          rowGap: w(videoGrid.rowGap),
          columnGap: w(videoGrid.columnGap),
          margin: `${w(space.u20)}px ${w(space.u16)}px 0`,
        }}
      >
        {[0, 1].map((i) => (
          <div key={i} data-skeleton-card style={{ aspectRatio: String(videoGrid.cellRatio), minWidth: 0 }}>
            <VideoTileSkeletonWidget />
          </div>
        ))}
      </div>
    </SkeletonWidget>
  );
});
