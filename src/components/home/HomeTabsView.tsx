import { useEffect, useRef } from 'react';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { runHomeColdStart } from './homeColdStart';

/** The home page with its create, explore and mine tabs. */
export function HomeTabsView() {
  const { parameters } = useRoute();
  const pendingOpenPage = parameters.pending_open_page;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void runHomeColdStart(pendingOpenPage);
  }, [pendingOpenPage]);
  const tabs = [loc.create, loc.home_tab_explore, loc.home_tab_my];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#fff' }}>
      <main style={{ flex: 1 }} />
      <nav role="tablist" style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 0' }}>
        {tabs.map((label) => (
          <span role="tab" key={label}>
            {label}
          </span>
        ))}
      </nav>
    </div>
  );
}
