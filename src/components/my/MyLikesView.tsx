import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { ExListView } from '@/common/widgets/list/ExListView';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { DefaultEmptyV2Widget } from '@/common/widgets/state/DefaultEmptyV2Widget';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { HomeTabType } from '@/components/home/HomeTabType';
import { MySongSkeletonWidget } from '@/components/home/skeleton/MySongSkeletonWidget';
import { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { MyLikesController } from './MyLikesController';
import { InsetTop, MySongsError } from './MySongsView';
import { MyLikeListTileWidget } from './widget/MyLikeListTileWidget';

const NO_MORE_MIN_ROWS = 4;
const STATE_TOP = 60;

function likeRowsCreator(controller: MyLikesController): ListViewCreator {
  return {
    getItemCount: () => controller.list.rows.length,
    getItemKey: (index) => controller.list.rows[index],
    createItem: (index) => {
      const row = controller.getFeedItemByIndex(index);
      if (!(row?.data instanceof Song)) return <div />;
      return <MyLikeListTileWidget controller={controller} row={row} song={row.data} index={index} />;
    },
    createSeparator: () => null,
  };
}

export interface MyLikesViewProps {
  /** The mine tab's mini player height in design units, kept free under the list. */
  bottomInset?: number;
  /** Design units at the top of the scroll under the mine tab's open header; the other states start below them. */
  topInset?: number;
}

/** The liked songs: skeleton, logged-out, error and empty states, and the list. */
export const MyLikesView = observer(function MyLikesView({ bottomInset = 0, topInset = 0 }: MyLikesViewProps) {
  // Registered with the mine tab's code, not with the first page.
  const controller = useViewOwnedController(MyLikesController, () => new MyLikesController());
  const creator = useMemo(() => likeRowsCreator(controller), [controller]);
  return (
    <div data-testid="my-likes" style={{ height: '100%' }}>
      <ScrollPercentNotificationListener onScroll={(info) => controller.setScrollOffset(info.offset)}>
        <PageStateWidget
          controller={controller.pageStateController}
          loadingView={<InsetTop units={topInset}><MySongSkeletonWidget /></InsetTop>}
          errorView={<InsetTop units={topInset}><MySongsError controller={controller} /></InsetTop>}
          builder={() => (
            <ExListView
              enableRefresh
              creator={creator}
              onRefresh={() => controller.loadFirstPageData()}
              onLoadMore={() => void controller.loadNextPageData()}
              listController={controller.listController}
              noMoreMinCount={NO_MORE_MIN_ROWS}
              topSpace={topInset}
              bottomSpace={bottomInset}
              emptyView={<DefaultEmptyV2Widget marginTop={STATE_TOP} text={loc.my_likes_empty_hint} buttonText={loc.my_likes_empty_title} onTap={() => AppRouteUtil.backToHome({ type: HomeTabType.explore })} />}
            />
          )}
        />
      </ScrollPercentNotificationListener>
    </div>
  );
});
