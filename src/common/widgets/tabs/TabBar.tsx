import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { TabController } from '@/toolkit/tabs/TabController';

/** How a tab bar looks: its box, each tab's box, and what the selected tab shows besides its label. */
export interface TabBarLook {
  readonly bar: CSSProperties;
  tab(selected: boolean): CSSProperties;
  /** An underline or dot inside the selected tab; none where the tab's own box shows the choice. */
  readonly mark?: ReactNode;
}

/** A tab that is only its label: no box of its own. */
export const bareTab: CSSProperties = { border: 0, padding: 0, background: 'none', cursor: 'pointer' };

export interface TabBarProps<T> {
  tabs: readonly T[];
  selected: number;
  onSelect(index: number): void;
  look: TabBarLook;
  label(tab: T, selected: boolean): ReactNode;
  tabKey(tab: T, index: number): string | number;
  /** Taps reach no tab while locked (a creation runs). */
  locked?: boolean;
  /** The home page's bar is its navigation. */
  element?: 'div' | 'nav';
  testId?: string;
  /** The tab's `data-tab`, where tests and the page find a tab by its kind. */
  dataTab?(tab: T): string;
  tabRef?(index: number, element: HTMLButtonElement | null): void;
  /** Drawn in the bar after the tabs (an indicator that slides between them). */
  children?: ReactNode;
}

/** The app's one tab bar: a tablist of buttons, the selected one marked for reading and in its look. */
export function TabBar<T>({ tabs, selected, onSelect, look, label, tabKey, locked = false, element: Bar = 'div', testId, dataTab, tabRef, children }: TabBarProps<T>) {
  return (
    <Bar role="tablist" aria-disabled={locked || undefined} data-testid={testId} style={locked ? { ...look.bar, pointerEvents: 'none' } : look.bar}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button key={tabKey(tab, index)} ref={tabRef && ((button) => tabRef(index, button))} type="button" role="tab" aria-selected={isSelected} data-tab={dataTab?.(tab)} onClick={() => onSelect(index)} style={look.tab(isSelected)}>
            {label(tab, isSelected)}
            {isSelected && look.mark}
          </button>
        );
      })}
      {children}
    </Bar>
  );
}

/** A tab bar over a `TabController`: a tap animates to its tab. */
export const TabControllerBar = observer(function TabControllerBar({ tabs, tabController, look, locked }: { tabs: readonly { title: string; type: string }[]; tabController: TabController; look: TabBarLook; locked?: boolean }) {
  return <TabBar tabs={tabs} selected={tabController.index} onSelect={(index) => tabController.animateTo(index)} look={look} label={(tab) => tab.title} tabKey={(tab) => tab.type} locked={locked} />;
});
