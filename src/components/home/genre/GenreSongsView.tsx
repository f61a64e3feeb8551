/*
 * Draws the genre page from the controller registered for the current route. The controller holds
 * the rows and does the loading; the creator turns its rows into tiles, and PagedListPage receives
 * both along with the loading and empty views. As a mobx observer, the view redraws when
 * observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import * as space from '@/common/theme/space';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { PagedListPage } from '@/common/widgets/list/PagedListPage';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { PublishedSongsPage } from '@/components/home/published/PublishedSongsPage';
import { GenreSongSkeletonWidget } from '@/components/home/skeleton/GenreSongSkeletonWidget';
import { Song } from '@/components/my/model/Song';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { GenreSongsController } from './GenreSongsController';
import { GenreSongsTileWidget } from './GenreSongsTileWidget';
import { useFound } from '@/components/base/useFound';

const NO_MORE_MIN_ROWS = 8;

/** The genre page's rows: a song row for each row of the page's kind, an empty box for any other. */
function genreItemCreator(controller: GenreSongsController): ListViewCreator {
  return {
    getItemCount: () => controller.list.rows.length,
    // The key is the row object, not its id: a song listed twice gives two rows with equal ids.
    getItemKey: (index) => controller.list.getFeedItemByIndex(index),
    createItem: (index) => {
      const row = controller.list.getFeedItemByIndex(index);
      // A missing row also ends here, because the optional chain yields undefined and the negation
      // makes it true.
      if (!row?.type.equals(GenreSongsController.itemType) || !(row.data instanceof Song)) return <div />;
      return <GenreSongsTileWidget key={row.id} controller={controller} row={row} song={row.data} />;
    },
    // The gap between rows comes from the tile's top margin.
    createSeparator: () => null,
  };
}

/** The published songs of one genre under its name. */
export const GenreSongsView = observer(function GenreSongsView() {
  // Read once, on the first render: with another page on top, the current route's id would no
  // longer be this page's.
  const [tag] = useState(() => GenreSongsController.parseControllerTag());
  const controller = useFound(GenreSongsController, tag);
  // Redraws reuse the same creator until the controller changes.
  const creator = useMemo(() => genreItemCreator(controller), [controller]);
  return (
    <PublishedSongsPage controller={controller} title={controller.genreName}>
      <PagedListPage
        list={controller}
        loadingView={<GenreSongSkeletonWidget />}
        creator={creator}
        noMoreMinCount={NO_MORE_MIN_ROWS}
        bottomSpace={controller.miniPlayer.miniPlayerHeight}
        emptyView={<DefaultEmptyWidget marginTop={screenScale.w(space.u180)} />}
      />
    </PublishedSongsPage>
  );
});
