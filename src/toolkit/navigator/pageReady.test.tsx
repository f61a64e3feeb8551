/*
 * Renders real stacks and counts a page's ready marks on the performance timeline. The timeline
 * and the set of marked routes outlast a single test, so each test needs a route name of its own.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/Registry';
import { Navigator } from './Navigator';
import { PAGE_READY_MARK, PageReadyHold } from './pageReady';
import { StackView } from './StackView';

const marks = (route: string) => performance.getEntriesByName(PAGE_READY_MARK + route, 'mark').length;
/**
 * Resumes in a task after each frame's callback; three frames leave a mark that should not come
 * the time to show up.
 */
const frames = (count = 3) => act(async () => { for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))); });

/** A page that shows a skeleton (holding its mark) until the test shows its content. */
function pageWithSkeleton() {
  let showContent: () => void = () => {};
  function Page() {
    const [content, setContent] = useState(false);
    // Set again on each render, so show reaches the page mounted last, which the second opening
    // needs.
    showContent = () => setContent(true);
    return content ? <p>content</p> : <PageReadyHold />;
  }
  return { Page, show: () => act(() => showContent()) };
}

function open(route: string, page: () => ReactElement) {
  const nav = new Navigator(new Registry());
  nav.setRoutes([{ name: route, page }]);
  render(<StackView navigator={nav} />);
  act(() => void nav.toNamed(route));
  return nav;
}

describe("a page's ready mark", () => {
  it('is set after the first frame of a page that holds nothing', async () => {
    open('/plain', () => <p>plain</p>);
    expect(marks('/plain')).toBe(0);
    await vi.waitFor(() => expect(marks('/plain')).toBe(1));
  });

  it('waits for the frame after the last hold goes, and is set once, whatever shows later', async () => {
    const { Page, show } = pageWithSkeleton();
    const nav = open('/held', () => <Page />);
    // The gate is armed before the hold registers; the check made in the frame finds 1 hold and
    // sets nothing.
    await frames();
    expect(marks('/held')).toBe(0);
    show();
    await vi.waitFor(() => expect(marks('/held')).toBe(1));

    // Opened again, skeleton and all: the route was marked once for the session.
    nav.back();
    // The new entry gets a new gate, so only the module's set of marked names stops a second mark.
    act(() => void nav.toNamed('/held'));
    show();
    await frames();
    expect(marks('/held')).toBe(1);
  });
});
