/*
 * Draws a page of song videos as a two-column grid fed by one controller from the registry. The
 * page state widget takes the controller's page state, the skeleton to show while loading, and a
 * retry that reloads the page; its builder makes the grid. The grid asks an item creator for its
 * count and cells, and the creator reads the controller's list at the moment of the call. Refresh
 * and load-more go back to the same controller, so the list is changed there and not in the view.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import * as space from '@/common/theme/space';
import { ExGridView } from '@/common/widgets/list/ExGridView';
import type { GridViewCreator } from '@/common/widgets/list/ListViewCreator';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { PublishedSongsPage } from '@/components/home/published/PublishedSongsPage';
import { VideoAggregationSkeletonWidget } from '@/components/home/skeleton/VideoAggregationSkeletonWidget';
import { MiniPlayerConst } from '@/components/player/MiniPlayerConst';
import { Song } from '@/components/my/model/Song';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { VideoAggregationController } from './VideoAggregationController';
import { VideoAggregationTileWidget } from './VideoAggregationTileWidget';

/** The no-more footer shows from this many cards. */
const NO_MORE_MIN_CARDS = 5;

/**
 * The closures hold the controller and not a copy of its rows, so one creator stays right as pages
 * are added or the list is reloaded.
 */
function videoItemCreator(controller: VideoAggregationController): GridViewCreator {
  return {
    getItemCount: () => controller.list.rows.length,
    createItem: (index) => {
      const row = controller.list.getFeedItemByIndex(index);
      // A missing row, a row of another type or data that is no Song becomes an empty div, so each
      // index below the count still gets an element. The instanceof check also narrows row.data to
      // Song for the tile.
      if (!row?.type.equals(VideoAggregationController.itemType) || !(row.data instanceof Song)) return <div />;
      return <VideoAggregationTileWidget key={row.id} feedItem={row} song={row.data} />;
    },
  };
}

/** Every song video in a two-column grid. */
export const VideoAggregationView = observer(function VideoAggregationView() {
  // The lookup sits in the state initializer, so later renders keep the controller found at mount.
  const [controller] = useState(() => registry.find(VideoAggregationController));
  // Keeps the creator's identity across renders; it changes only with the controller.
  const creator = useMemo(() => videoItemCreator(controller), [controller]);
  const w = (n: number) => screenScale.w(n);
  return (
    <PublishedSongsPage controller={controller} title={controller.title}>
      <PageStateWidget
        controller={controller.pageStateController}
        loadingView={<VideoAggregationSkeletonWidget />}
        onRetry={() => controller.reloadPageData()}
        builder={() => (
          <div style={{ height: '100%', padding: `0 ${w(space.u16)}px` }}>
            <ExGridView
              creator={creator}
              gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: w(20), crossAxisSpacing: w(11), childAspectRatio: 0.6484375 }}
              onRefresh={() => controller.loadFirstPageData()}
              onLoadMore={() => void controller.loadNextPageData()}
              listController={controller.listController}
              noMoreMinCount={NO_MORE_MIN_CARDS}
              topSpace={20}
              bottomSpace={MiniPlayerConst.height}
              emptyView={<DefaultEmptyWidget marginTop={w(space.u180)} />}
            />
          </div>
        )}
      />
    </PublishedSongsPage>
  );
});
