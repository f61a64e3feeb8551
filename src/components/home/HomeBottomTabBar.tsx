import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeBottomTabConst as Tab } from './HomeBottomTabConst';
import type { HomeTabsController } from './HomeTabsController';
import { HomeTabType } from './HomeTabType';

const looks: Record<HomeTabType, { label: () => string; icon: AssetGenImage; selectedIcon: AssetGenImage }> = {
  [HomeTabType.create]: { label: () => loc.create, icon: Assets.images.home.iconCreate, selectedIcon: Assets.images.home.iconCreateSelect },
  [HomeTabType.explore]: { label: () => loc.home_tab_explore, icon: Assets.images.home.iconExplore, selectedIcon: Assets.images.home.iconExploreSelect },
  [HomeTabType.mine]: { label: () => loc.home_tab_my, icon: Assets.images.home.iconMy, selectedIcon: Assets.images.home.iconMySelect },
};

const TabLabel = observer(function TabLabel({ controller, index }: { controller: HomeTabsController; index: number }) {
  const w = (units: number) => screenScale.w(units);
  const type = controller.tabs[index].type;
  const selected = controller.currentIndex === index;
  const look = looks[type];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={type}
      onClick={() => {
        // The tab listener runs first, so the tap compares with the tab selected before it.
        controller.tabController.animateTo(index);
        controller.onTabTap(index);
      }}
      style={{ flex: 1, padding: `0 ${w(22.5)}px`, background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: Tab.labelVerticalPaddingTop,
          paddingBottom: Tab.labelVerticalPaddingBottom,
          borderRadius: w(12),
          background: selected ? 'rgba(255, 255, 255, 0.08)' : 'transparent',
        }}
      >
        {(selected ? look.selectedIcon : look.icon).image({ width: Tab.iconSize, height: Tab.iconSize })}
        <span style={{ marginTop: Tab.spaceHeight, fontSize: Tab.textFontSize, fontWeight: 500, lineHeight: 1, color: selected ? '#ffffff' : 'rgba(255, 255, 255, 0.6)' }}>{look.label()}</span>
      </span>
    </button>
  );
});

/** The home page's bottom tabs: create, explore and mine. */
export const HomeBottomTabBar = observer(function HomeBottomTabBar({ controller }: { controller: HomeTabsController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flexShrink: 0,
        background: '#0f0f12',
        borderTop: `${w(1)}px solid rgba(255, 255, 255, 0.08)`,
        padding: `${Tab.paddingTop}px ${w(1.5)}px ${Tab.paddingBottom}px`,
      }}
    >
      {controller.tabs.map((tab, index) => (
        <TabLabel key={tab.type} controller={controller} index={index} />
      ))}
    </nav>
  );
});
