// A paged list of 1,000 rows in the app's list view (`?plain` gives the same rows in a plain React list),
// with hooks for the benchmark: `__benchList.append(n)` adds rows, `__benchList.rendered` counts row renders.
import { observable, observe, runInAction } from 'mobx';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ExListView } from '@/common/widgets/list/ExListView';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

declare global {
  interface Window {
    __benchList: { append(count: number): void; rendered: number };
  }
}

setLoc(appLocalizationsEn);
const rows = observable.array<number>(Array.from({ length: 1000 }, (_, i) => i), { deep: false });
const bench = (window.__benchList = { append: (n: number) => runInAction(() => rows.push(...Array.from({ length: n }, (_, i) => rows.length + i))), rendered: 0 });

// Counted outside React's view of the render: the count is the benchmark's, not the page's state.
function noteRender(): void {
  bench.rendered += 1;
}

function Row({ id }: { id: number }): ReactNode {
  noteRender();
  return (
    <div style={{ height: 64, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
      <div style={{ width: 48, height: 48, borderRadius: 9, background: '#262629' }} />
      <div>
        <div style={{ fontSize: 14 }}>{`Song ${id}`}</div>
        <div style={{ fontSize: 12, opacity: 0.5 }}>Pop | Happy</div>
      </div>
    </div>
  );
}

const creator: ListViewCreator = { getItemCount: () => rows.length, getItemKey: (index) => rows[index], createItem: (index) => <Row id={rows[index]} />, createSeparator: () => null };
const listController = new ExListViewController();
listController.setNoMoreData();

// The same rows as a plain React list, re-rendered as a whole on every change.
const subscribe = (onChange: () => void) => observe(rows, onChange);
function PlainList() {
  const count = useSyncExternalStore(subscribe, () => rows.length);
  return <div style={{ height: '100%', overflowY: 'auto' }} data-testid="ex.list">{rows.slice(0, count).map((id) => <Row key={id} id={id} />)}</div>;
}

const plain = new URLSearchParams(location.search).has('plain');
createRoot(document.getElementById('root')!).render(
  plain ? <PlainList /> : <ExListView enableRefresh creator={creator} onRefresh={async () => {}} listController={listController} />,
);
