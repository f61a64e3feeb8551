/*
 * Renders the home navigation from the tabs controller, which supplies the tab list and the
 * selected index. A selection goes back to the controller in two steps, first the tab change and
 * then the tap report. Each tab's type picks its text and icons from one table and also serves as
 * its key and data attribute.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as typeScale from '@/common/theme/typeScale';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { homeNavigationLook } from '@/common/widgets/tabs/homeNavigationLook';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeBottomTabConst as Tab } from './HomeBottomTabConst';
import type { HomeTabsController } from './HomeTabsController';
import { HomeTabType } from './HomeTabType';

/**
 * The record type makes a new tab type fail to compile until it has an entry here. Labels are
 * functions, so the text is looked up at each render and not once when the module loads.
 */
const looks: Record<HomeTabType, { label: () => string; icon: AssetGenImage; selectedIcon: AssetGenImage }> = {
  [HomeTabType.create]: { label: () => loc.create, icon: Assets.images.home.iconCreate, selectedIcon: Assets.images.home.iconCreateSelect },
  [HomeTabType.explore]: { label: () => loc.home_tab_explore, icon: Assets.images.home.iconExplore, selectedIcon: Assets.images.home.iconExploreSelect },
  [HomeTabType.mine]: { label: () => loc.home_tab_my, icon: Assets.images.home.iconMy, selectedIcon: Assets.images.home.iconMySelect },
};

/** A tab's icon over its label, on a faint rounded box while selected. */
function TabLabel({ type, selected }: { type: HomeTabType; selected: boolean }) {
  // Scales the corner radius only; the values from the dimension constants are already in pixels
  // and must not be scaled again.
  const w = (units: number) => screenScale.w(units);
  const look = looks[type];
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: Tab.labelVerticalPaddingTop,
        paddingBottom: Tab.labelVerticalPaddingBottom,
        borderRadius: w(radii.u12),
        background: selected ? 'rgba(255, 255, 255, 0.08)' : 'transparent',
      }}
    >
      {(selected ? look.selectedIcon : look.icon).image({ width: Tab.iconSize, height: Tab.iconSize })}
      <span style={{ marginTop: Tab.spaceHeight, fontSize: Tab.textFontSize, fontWeight: typeScale.medium, lineHeight: typeScale.leading100, color: selected ? colors.white : 'rgba(255, 255, 255, 0.6)' }}>{look.label()}</span>
    </span>
  );
}

/** The home page's bottom tabs: create, explore and mine. */
export const HomeBottomTabBar = observer(function HomeBottomTabBar({ controller }: { controller: HomeTabsController }) {
  // The paddings are getters read during this render, so a changed bottom inset takes effect with
  // the next render.
  return (
    <TabBar
      element="nav"
      tabs={controller.tabs}
      selected={controller.currentIndex}
      onSelect={(index) => {
        // The tab listener runs first, so the tap compares with the tab selected before it.
        controller.tabController.animateTo(index);
        controller.onTabTap(index);
      }}
      look={homeNavigationLook({ paddingTop: Tab.paddingTop, paddingBottom: Tab.paddingBottom })}
      label={(tab, selected) => <TabLabel type={tab.type} selected={selected} />}
      tabKey={(tab) => tab.type}
      dataTab={(tab) => tab.type}
    />
  );
});
