import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { HomeTabsController } from './HomeTabsController';
import { homeTabFromName, HomeTabType } from './HomeTabType';
import { runHomeColdStart } from './homeColdStart';

const tabLabels = (): [HomeTabType, string][] => [
  [HomeTabType.create, loc.create],
  [HomeTabType.explore, loc.home_tab_explore],
  [HomeTabType.mine, loc.home_tab_my],
];

/** The home page with its create, explore and mine tabs. */
export const HomeTabsView = observer(function HomeTabsView() {
  const { parameters } = useRoute();
  const [controller] = useState(() => registry.tryFind(HomeTabsController) ?? new HomeTabsController());
  const pendingOpenPage = parameters.pending_open_page;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    if (parameters.tab) controller.switchTab(undefined, homeTabFromName(parameters.tab));
    void runHomeColdStart(pendingOpenPage);
  }, [controller, parameters.tab, pendingOpenPage]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#fff' }}>
      <main style={{ flex: 1 }} />
      <nav role="tablist" style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 0' }}>
        {tabLabels().map(([tab, label]) => (
          <button
            type="button"
            role="tab"
            key={tab}
            aria-selected={controller.selectedTab === tab}
            onClick={() => controller.switchTab(undefined, tab)}
            style={{ background: 'none', border: 0, font: 'inherit', color: controller.selectedTab === tab ? '#fff' : 'rgba(255,255,255,0.5)' }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
});
