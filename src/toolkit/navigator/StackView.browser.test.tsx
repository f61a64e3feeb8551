/*
 * Checks, with real layout and animations, that a pushed page is already moving by its first frame
 * and ends exactly in place. The fixed wrapper fills the viewport, so each measured offset counts
 * from the screen's edge.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry/Registry';
import { Navigator } from './Navigator';
import type { RouteDef } from './RouteTypes';
import { StackView } from './StackView';

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const routes: RouteDef[] = [
  { name: '/home', page: () => <span>home</span> },
  { name: '/up', page: () => <span>up page</span>, fullscreenDialog: true },
  { name: '/left', page: () => <span>left page</span>, transition: 'rightToLeft' },
];

describe('StackView entrance', () => {
  it.each([
    ['/up', 'up page', (r: DOMRect) => r.top],
    ['/left', 'left page', (r: DOMRect) => r.left],
  ])('%s is on its way in by the first frame after the push, and comes to rest', async (name, text, offset) => {
    const nav = new Navigator(new Registry());
    nav.setRoutes(routes, routes[0]);
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <StackView navigator={nav} />
      </div>,
    );
    // The bottom entry gets no entrance animation, so a page has to lie under the one being
    // measured.
    await act(async () => void nav.toNamed('/home'));
    await act(async () => void nav.toNamed(name));
    const page = screen.getByText(text).closest<HTMLElement>('[data-route]')!;
    await nextFrame();
    const first = offset(page.getBoundingClientRect());
    const size = name === '/up' ? innerHeight : innerWidth;
    // An offset of 0 would mean no entrance, and the full size a page still waiting at its start;
    // the -17ms delay puts it in between.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(size);
    await Promise.all(page.getAnimations().map((a) => a.finished));
    expect(offset(page.getBoundingClientRect())).toBe(0);
  });
});
