import { loc } from '@/generated/l10n/loc';

/** The home page with its create, explore and mine tabs. */
export function HomeTabsView() {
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
