import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { HomeMineTabType } from '@/components/home/HomeTabType';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeMineTabConst, HomeMineTabController } from './HomeMineTabController';
import { offsetAfterSwitch } from './mineHeaderScroll';
import { MyLikesView } from './MyLikesView';
import { MySongsView } from './MySongsView';
import { MineTabHeaderPinWidget } from './widget/MineTabHeaderPinWidget';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';

const TAB_ROW = 46;
const TAB_ROW_GAP = space.u10;
/** The header's collapse in design units: the top of each list's scroll, under the open header. */
const COLLAPSE = HomeMineTabConst.expandedHeight - HomeMineTabConst.collapsedHeight;
const SCROLLING = new Set(['auto', 'scroll']);

function scrollViewIn(root: HTMLElement | null): HTMLElement | undefined {
  return [...(root?.querySelectorAll<HTMLElement>('*') ?? [])].find((element) => SCROLLING.has(getComputedStyle(element).overflowY));
}

/**
 * The mine tab: its collapsing header, the creations and likes lists under their tab row, and the
 * mini player over them. As in a nested scroll, the header and the tab row lie over the lists, whose
 * scroll starts with the header's collapse: the shown list collapses the header first, then scrolls
 * on under the pinned strip, and each list keeps its own place.
 */
export const HomeMineTabView = observer(function HomeMineTabView() {
  const [controller] = useState(() => registry.tryFind(HomeMineTabController) ?? registry.put(new HomeMineTabController()));
  const w = (units: number) => screenScale.w(units);
  const inset = controller.miniPlayer.miniPlayerHeight;
  const lists = useRef(new Map<HomeMineTabType, HTMLDivElement | null>());
  const shownBefore = useRef(controller.selectedType);
  const selected = controller.selectedType;
  // A list shown by a switch starts where the header is, unless it was scrolled past the collapse.
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = selected;
    if (before === selected) return;
    const view = scrollViewIn(lists.current.get(selected) ?? null);
    if (!view) return;
    const offset = offsetAfterSwitch(controller.scrollOffsets[before], view.scrollTop, w(COLLAPSE));
    if (view.scrollTop !== offset) view.scrollTop = offset;
    // A short list stops short of the offset: the header follows where it stopped.
    controller.setScrollOffset(selected, view.scrollTop);
  }, [selected, controller]);
  const list = (type: HomeMineTabType) => (
    <div
      key={type}
      ref={(node) => void lists.current.set(type, node)}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: w(HomeMineTabConst.collapsedHeight + TAB_ROW + TAB_ROW_GAP), display: selected === type ? 'block' : 'none' }}
    >
      <ScrollPercentNotificationListener onScroll={(info) => controller.setScrollOffset(type, info.offset)}>
        {type === HomeMineTabType.create ? <MySongsView bottomInset={inset} topInset={COLLAPSE} /> : <MyLikesView bottomInset={inset} topInset={COLLAPSE} />}
      </ScrollPercentNotificationListener>
    </div>
  );
  return (
    <div data-testid="home-mine-tab" style={{ position: 'relative', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        {/* Both lists stay mounted, so each keeps its place. */}
        {controller.tabs.map(list)}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1, background: `var(--page-bg, ${colors.black})` }}>
          <MineTabHeaderPinWidget shrinkOffset={Math.min(controller.shownOffset, w(COLLAPSE))} />
          <TabBar
            tabs={controller.tabs}
            selected={controller.tabs.indexOf(selected)}
            onSelect={(index) => controller.switchTab(controller.tabs[index])}
            look={TabBarLooks.mine(TAB_ROW, TAB_ROW_GAP)}
            label={(type) => controller.getTabName(type)}
            tabKey={(type) => type}
          />
        </div>
        <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
      </div>
    </div>
  );
});
