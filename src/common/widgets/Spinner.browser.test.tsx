/*
 * Mounts a spinner far below the visible part of a scroller and watches the ring's own animations,
 * first out of view and then after scrolling.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { Spinner } from './Spinner';

beforeAll(() => setLoc(appLocalizationsEn));

describe('the spinner', () => {
  it('does not turn inside a row skipped by content-visibility below the screen, and turns once scrolled to', async () => {
    render(
      <div data-testid="scroller" style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 3000 }} />
        <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 40px' }}>
          <Spinner size={24} stroke={2} />
        </div>
      </div>,
    );
    const ring = screen.getByRole('progressbar');
    const states = () => ring.getAnimations().map((a) => a.playState);
    // Give the observer time to report the ring off screen: it must not have started meanwhile.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // An empty list means no animation is in effect at all; a paused one would still be listed.
    expect(states()).toEqual([]);
    // The browser clamps this to the end of the content, which brings the last row into view.
    screen.getByTestId('scroller').scrollTop = 3000;
    // Polled because the observer reports the ring asynchronously after the scroll.
    await expect.poll(states).toEqual(['running']);
  });
});
