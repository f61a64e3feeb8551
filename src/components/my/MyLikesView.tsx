/*
 * Draws the liked songs through MineListPage, joining a controller owned by the view to a creator
 * that turns row indexes into tiles. The creator reads the controller's rows at each call, so it
 * can stay the same object while rows come and go, and is rebuilt only for another controller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { HomeTabType } from '@/components/home/HomeTabType';
import { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { MineListPage, type MineListInsets } from './MineListPage';
import { MyLikesController } from './MyLikesController';
import { MyLikeListTileWidget } from './widget/MyLikeListTileWidget';

function likeRowsCreator(controller: MyLikesController): ListViewCreator {
  return {
    getItemCount: () => controller.list.rows.length,
    // The key is the row object itself, so a row replaced by a copy, as an unlike does, gets a new
    // key.
    getItemKey: (index) => controller.list.rows[index],
    createItem: (index) => {
      const row = controller.getFeedItemByIndex(index);
      // An index without a song row still yields an element, an empty div.
      if (!(row?.data instanceof Song)) return <div />;
      return <MyLikeListTileWidget controller={controller} row={row} song={row.data} index={index} />;
    },
    createSeparator: () => null,
  };
}

/** The liked songs: skeleton, logged-out, error and empty states, and the list. */
export const MyLikesView = observer(function MyLikesView(insets: MineListInsets) {
  // Registered with the mine tab's code, not with the first page.
  const controller = useViewOwnedController(MyLikesController, () => new MyLikesController());
  const creator = useMemo(() => likeRowsCreator(controller), [controller]);
  return (
    <MineListPage
      testId="my-likes"
      list={controller}
      creator={creator}
      onScroll={(info) => controller.setScrollOffset(info.offset)}
      empty={{ hint: loc.my_likes_empty_hint, button: loc.my_likes_empty_title, tab: HomeTabType.explore }}
      {...insets}
    />
  );
});
