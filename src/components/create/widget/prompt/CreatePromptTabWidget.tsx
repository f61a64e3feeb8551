/*
 * Shows the prompt categories in one of three states: a skeleton while loading, an error view
 * whose retry loads again, or a tab bar with a panel for each category. The controller holds the
 * selected tab, which the bar changes and the panels compare with their own index. Taps on tiles
 * first update the selection across the tabs and then reach the caller.
 */
import { observer } from 'mobx-react-lite';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { ListPageState } from '@/components/base/list/ListPageState';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreatePromptTabConst, CreatePromptTabPageConst } from './CreatePromptConst';
import type { CreatePromptTabController, CreatePromptTabPageController } from './CreatePromptTabController';
import { CreatePromptListTileWidget } from './CreatePromptListTileWidget';
import type { PromptTap } from './CreatePromptWidget';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';

/**
 * A function rather than precomputed sizes, so the conversion happens at render and not when the
 * module loads.
 */
const w = (units: number) => screenScale.w(units);

/** The prompt categories: a scrolling tab bar over the categories' pages, which stay mounted. */
export const CreatePromptTabWidget = observer(function CreatePromptTabWidget({ controller, onTap }: { controller: CreatePromptTabController; onTap: PromptTap }) {
  const state = controller.pageStateController.pageState;
  if (state === ListPageState.loading) return <CreatePromptTabSkeletonWidget />;
  if (state === ListPageState.error) return <DefaultErrorWidget onRetry={() => void controller.loadData()} />;
  // Wraps the caller's callback once for all the pages. It calls the tab controller and not the
  // tapped page's own doOnItemClick, which would leave a selection in another tab standing.
  const tap: PromptTap = (row, prompt) => {
    controller.doOnItemClick(row);
    onTap(row, prompt);
  };
  // Tabs and panels are keyed by index because two groups may carry the same genre. Panels other
  // than the selected one are hidden instead of removed, so they keep their scroll containers.
  // Their inline style sets no display value, since that would override the hidden attribute.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TabBar
        tabs={controller.categoryNames}
        selected={controller.selectedTab}
        onSelect={(index) => controller.selectTab(index)}
        look={TabBarLooks.promptCategories(CreatePromptTabConst.tabBarHeight)}
        label={(name) => name}
        tabKey={(_, index) => index}
      />
      {controller.pageControllers.map((page, index) => (
        <div key={index} role="tabpanel" hidden={index !== controller.selectedTab} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <CreatePromptTabPageWidget controller={page} onTap={tap} />
        </div>
      ))}
    </div>
  );
});

/** One category's prompts; an empty category shows the empty view. */
export const CreatePromptTabPageWidget = observer(function CreatePromptTabPageWidget({ controller, onTap }: { controller: CreatePromptTabPageController; onTap: PromptTap }) {
  // Happens for a group that came without prompts; the other tabs are unaffected.
  if (controller.items.length === 0) return <DefaultEmptyWidget text="" />;
  // paddingBottom follows the padding shorthand and replaces its bottom value with the device's
  // safe area inset, or 0 where there is none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(CreatePromptTabPageConst.listItemSeperationHeight), padding: `${w(CreatePromptTabPageConst.listPaddingTop)}px ${w(space.u16)}px`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {controller.items.map((row) => (
        <CreatePromptListTileWidget key={row.id} row={row} onTap={onTap} />
      ))}
    </div>
  );
});

/** Tabs and tiles as shimmering blocks while the categories load. */
export function CreatePromptTabSkeletonWidget() {
  // The top row uses the same height constant as the real tab bar. The six tabs and six tiles are
  // fixed counts, as the number of categories is not known yet.
  return (
    <SkeletonWidget>
      <div style={{ display: 'flex', gap: w(space.u16), alignItems: 'center', height: w(CreatePromptTabConst.tabBarHeight), padding: `0 ${w(space.u16)}px` }}>
        {Array.from({ length: 6 }, (_, i) => (
          <RectanglePlaceholder key={i} width={64} height={24} radius={radii.u9} />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), padding: `${w(space.u16)}px ${w(space.u16)}px 0` }}>
        {Array.from({ length: 6 }, (_, i) => (
          <RectanglePlaceholder key={i} width={Infinity} height={64} radius={radii.u15} />
        ))}
      </div>
    </SkeletonWidget>
  );
}
