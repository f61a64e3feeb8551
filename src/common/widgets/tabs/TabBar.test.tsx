/*
 * Drives the tab bar through its accessible roles to check how the selected tab is marked, what a
 * tap hands on, what locking changes, and how the controller-driven bar keeps in step with its
 * TabController. The `state` helper reads each tab as a pair, its aria-selected value and whether
 * a mark is drawn, so both are compared at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from '@/toolkit/tabs/TabController';
import { TabBar, TabControllerBar } from './TabBar';
import { TabBarLooks } from './tabBarLooks';

const tabs = [
  { title: 'Songs', type: 'songs' },
  { title: 'Likes', type: 'likes' },
];

/** Which tabs read as selected, and which carry the look's mark. */
const state = () => screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-selected'), tab.querySelector('[aria-hidden]') !== null]);

describe('TabBar', () => {
  it('marks the selected tab for reading and in its look, and hands a tap on with its index', () => {
    const onSelect = vi.fn();
    render(<TabBar tabs={tabs} selected={1} onSelect={onSelect} look={TabBarLooks.attachmentPicker()} label={(tab) => tab.title} tabKey={(tab) => tab.type} dataTab={(tab) => tab.type} />);
    // The tap only reports index 0; `selected` stays 1, so the mark stays on Likes.
    fireEvent.click(screen.getByRole('tab', { name: 'Songs' }));
    expect([state(), onSelect.mock.calls, screen.getByRole('tab', { name: 'Likes' }).dataset.tab]).toEqual([
      [
        ['false', false],
        ['true', true],
      ],
      [[0]],
      'likes',
    ]);
  });

  it('locks a bar while its owner is busy: no pointer reaches a tab and it reads as disabled', () => {
    render(<TabBar tabs={tabs} selected={0} onSelect={() => {}} look={TabBarLooks.instrumentalPills(['Songs', 'Likes'], 64, 12)} label={(tab) => tab.title} tabKey={(tab) => tab.type} locked />);
    const bar = screen.getByRole('tablist');
    // Checked as a style because fireEvent dispatches straight to an element, whatever its
    // pointer-events.
    expect([bar.style.pointerEvents, bar.getAttribute('aria-disabled')]).toEqual(['none', 'true']);
  });

  it('follows its tab controller and animates it to a tapped tab', () => {
    const controller = new TabController(2);
    render(<TabControllerBar tabs={tabs} tabController={controller} look={TabBarLooks.attachmentPicker()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Likes' }));
    // Read before the index goes back to 0, so it holds what the tap alone did.
    const tapped = controller.index;
    act(() => controller.setIndex(0));
    expect([tapped, state()]).toEqual([
      1,
      [
        ['true', true],
        ['false', false],
      ],
    ]);
  });
});
