/*
 * Draws the title row and, below it, the popular prompt list in its loading, error or filled
 * state. The list view does not get the rows directly: it asks a creator object for count, keys
 * and items, and that object reads them from the list controller. A tap goes from the tile to the
 * controller, which marks the row, and then to the caller's callback. Retry and pull-to-refresh
 * both lead back to the controller's request.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { ListPageState } from '@/components/base/list/ListPageState';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { ExListView } from '@/common/widgets/list/ExListView';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreatePromptConst } from './CreatePromptConst';
import type { CreatePromptController } from './CreatePromptController';
import type { CreatePromptListController } from './CreatePromptListController';
import { CreatePromptListTileWidget } from './CreatePromptListTileWidget';
import type { PromptRow } from './promptRows';

/**
 * The prompt is passed beside its row because a row's data may be missing; the tile calls this
 * with data that is present.
 */
export type PromptTap = (row: PromptRow, prompt: PromptItem) => void;

/** The popular prompts under their "Popular" title. */
export const CreatePromptWidget = observer(function CreatePromptWidget({ controller, onTap }: { controller: CreatePromptController; onTap: PromptTap }) {
  const w = (units: number) => screenScale.w(units);
  // The zero minHeight lets the flex children shrink below their content's height, so the list
  // scrolls inside the column instead of stretching it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), padding: `0 ${w(space.u16)}px` }}>
        {PageAssets.images.create.createTextPromptListTitleIcon.image({ width: w(20), height: w(20) })}
        <span style={{ fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium, color: colors.white }}>{loc.create_text_hot_label}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: w(space.u12) }}>
        <CreatePromptListWidget controller={controller.listController} onTap={onTap} />
      </div>
    </div>
  );
});

/** The list's states: shimmering tiles, the error view with its reload, or the tiles with pull-to-refresh. */
export const CreatePromptListWidget = observer(function CreatePromptListWidget({ controller, onTap }: { controller: CreatePromptListController; onTap: PromptTap }) {
  const w = (units: number) => screenScale.w(units);
  // Rebuilt when the controller or the callback changes, so a caller that passes a new onTap on
  // each render gets a new creator each time. The rows are not a dependency because the functions
  // read controller.items when called.
  const creator = useMemo<ListViewCreator>(
    () => ({
      getItemCount: () => controller.items.length,
      // The row object itself is the key. It survives a selection, which copies the array but
      // keeps its rows, while a new batch brings new objects even if ids repeat.
      getItemKey: (index) => controller.items[index],
      createItem: (index) => {
        const row = controller.items[index];
        return (
          <div key={row.id} style={{ padding: `0 ${w(space.u16)}px` }}>
            <CreatePromptListTileWidget
              row={row}
              onTap={(tapped, prompt) => {
                // The selection is updated first, so the caller's callback runs with the tapped
                // row already marked.
                controller.doOnItemClick(tapped);
                onTap(tapped, prompt);
              }}
            />
          </div>
        );
      },
      createSeparator: () => <div style={{ height: w(CreatePromptConst.listItemSeperationHeight) }} />,
    }),
    [controller, onTap],
  );
  const state = controller.pageStateController.pageState;
  // A pull-to-refresh does not set this state, so the skeleton does not replace rows that are
  // being refreshed.
  if (state === ListPageState.loading) {
    return (
      <SkeletonWidget>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), padding: `${w(space.u12)}px ${w(space.u16)}px 0` }}>
          {Array.from({ length: 6 }, (_, i) => (
            <RectanglePlaceholder key={i} width={Infinity} height={64} radius={radii.u11} />
          ))}
        </div>
      </SkeletonWidget>
    );
  }
  // The error state is set together with clearing the last id of that kind, so this retry asks for
  // the first batch.
  if (state === ListPageState.error) return <DefaultErrorWidget onRetry={() => void controller.reload()} />;
  // The refresh callback returns the request's promise, which settles after the page state has
  // become success or error.
  return (
    <div style={{ height: '100%', overscrollBehaviorY: 'contain' }}>
      <ExListView creator={creator} enableRefresh onRefresh={() => controller.reloadForPullToRefresh()} listController={controller.listViewController} topSpace={CreatePromptConst.listPaddingTop} bottomSpace={32} />
    </div>
  );
});
