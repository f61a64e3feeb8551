import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { MountedRows } from '@/common/widgets/list/MountedRows';
import { WindowedRows } from '@/common/widgets/list/WindowedRows';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { HomeTabType } from '@/components/home/HomeTabType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { useThrottledSnapshot } from '@/toolkit/react/useThrottledSnapshot';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { MineListPage, type MineListInsets } from './MineListPage';
import { MySongsController } from './MySongsController';
import { MySongListTileWidget } from './widget/MySongListTileWidget';

const ROWS_INTERVAL_MS = 250;

/** The registered creations list, or one this view registers: its code loads with the mine tab. */
function useMySongsController(): MySongsController {
  return useViewOwnedController(MySongsController, () => new MySongsController());
}

/**
 * Rows replaced in one go; a change of more (say, every running creation turning to its songs) renders
 * over several frames. A creation turning to its songs costs a mid-range phone about 15-20 ms of
 * style, layout and paint: two a frame keep the frame within its budget.
 */
const ROWS_PER_STEP = 2;

// When each shown row was first found outdated: the rows outdated longest are replaced first.
const outdatedSince = new WeakMap<object, number>();
let outdatedCount = 0;

/**
 * The shown rows with a few of the mounted rows replaced in place, those waiting longest first and
 * each in its newest state, and every row that is not mounted or whose change `isCheap` (they cost
 * next to nothing); any other change whole.
 */
export function someReplacedRows<R extends { id: string }>(shown: readonly R[], next: readonly R[], isMounted: (index: number) => boolean = () => true, isCheap: (shown: R, next: R) => boolean = () => false): readonly R[] {
  if (shown.length !== next.length) return next;
  const changed: number[] = [];
  // Replaced at once: rows not mounted and cheap changes.
  const unmounted: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (next[i] === shown[i]) continue;
    if (next[i].id !== shown[i].id) return next;
    if (!isMounted(i) || isCheap(shown[i], next[i])) {
      unmounted.push(i);
      continue;
    }
    changed.push(i);
    if (!outdatedSince.has(shown[i])) outdatedSince.set(shown[i], outdatedCount++);
  }
  if (changed.length <= ROWS_PER_STEP) return next;
  // A stable sort: rows found outdated at the same time go top first.
  changed.sort((a, b) => outdatedSince.get(shown[a])! - outdatedSince.get(shown[b])!);
  const part = [...shown];
  for (const i of [...unmounted, ...changed.slice(0, ROWS_PER_STEP)]) part[i] = next[i];
  return part;
}

/** A creation still waiting in the queue on both sides: at most its place in the queue changed, one line's text. */
function onlyItsQueueMoved(shown: FeedItem<MyCreation>, next: FeedItem<MyCreation>): boolean {
  return shown.data instanceof MyCreation && next.data instanceof MyCreation && shown.data.isWaiting && next.data.isWaiting && (shown.data.songs ?? []).length === (next.data.songs ?? []).length;
}

/** Rows by index: a creation row is the first of its block when no creation row is right above it. */
export function creationRowsCreator(controller: MySongsController, rows: () => readonly FeedItem<MyCreation>[] = () => controller.list.rows, mountedRows?: MountedRows): ListViewCreator {
  const isCreationRow = (index: number) => {
    const row = rows()[index];
    return row !== undefined && row.type.equals(MySongsController.itemType) && row.data instanceof MyCreation;
  };
  return {
    getItemCount: () => rows().length,
    getItemKey: (index) => rows()[index],
    createItem: (index) => {
      const row = rows()[index];
      if (!isCreationRow(index)) return <div />;
      return <MySongListTileWidget host={controller} row={row} creation={row.data!} isFirst={!isCreationRow(index - 1)} />;
    },
    createSeparator: () => null,
    mountedRows,
  };
}

/** The user's creations: skeleton, logged-out, error and empty states, and the list that follows every running creation. */
export const MySongsView = observer(function MySongsView(insets: MineListInsets) {
  const controller = useMySongsController();
  // Running creations report many times a second: their rows follow at most four times a second.
  const [mountedRows] = useState(() => new MountedRows());
  const rows = useThrottledSnapshot(() => controller.list.rows, ROWS_INTERVAL_MS, {
    isUrgent: (next, shown) => next.length !== shown.length,
    step: (shown, next) => someReplacedRows(shown, next, (index) => mountedRows.has(index), onlyItsQueueMoved),
  });
  const creator = useMemo(() => creationRowsCreator(controller, () => rows, mountedRows), [controller, rows, mountedRows]);
  return (
    <MineListPage
      testId="my-songs"
      list={controller}
      // Off-screen creations keep reporting: unmounted, they cost nothing.
      rowsView={WindowedRows}
      creator={creator}
      onScroll={(info) => controller.setScrollPercent(info.percent)}
      empty={{ hint: loc.my_songs_empty_hint, button: loc.my_songs_empty_title, tab: HomeTabType.create }}
      {...insets}
    />
  );
});
