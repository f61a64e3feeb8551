import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TabController } from '@/toolkit/tabs/TabController';

/**
 * The pill-shaped tab bar of the instrumental creators: the shown tab a light pill with a dark
 * label; every tab as wide as the widest label and at least `minTabWidth` units.
 */
export const PillTabBar = observer(function PillTabBar({ tabs, tabController, minTabWidth, fontSize, locked = false }: { tabs: readonly { title: string; type: string }[]; tabController: TabController; minTabWidth: number; fontSize: number; locked?: boolean }) {
  const w = (units: number) => screenScale.w(units);
  // The widest label sets every tab's width: estimated from its length in the bar's type size.
  const widest = Math.max(...tabs.map((tab) => [...tab.title].length)) * fontSize * 0.6 + 24;
  const width = w(Math.max(minTabWidth, widest));
  return (
    <div role="tablist" aria-disabled={locked || undefined} style={{ display: 'inline-flex', height: w(36), padding: w(3), boxSizing: 'border-box', borderRadius: w(13), background: whiteAlpha(0.1), overflowX: 'auto', scrollbarWidth: 'none', pointerEvents: locked ? 'none' : undefined, maxWidth: '100%' }}>
      {tabs.map((tab, index) => {
        const selected = index === tabController.index;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tabController.animateTo(index)}
            style={{ flex: 'none', minWidth: width, height: '100%', padding: `0 ${w(8)}px`, border: 0, borderRadius: w(11), background: selected ? '#ffffff' : 'none', color: selected ? '#0A0814' : whiteAlpha(0.6), fontSize: screenScale.sp(fontSize), lineHeight: 1.2, fontWeight: 500, cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
});
