/*
 * Measures where `KeptPagerRow` puts its cards in a real browser, before and after the cards
 * beyond the screen's edge are added.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { KeptPagerRow } from './KeptPagerRow';

const w = (n: number) => screenScale.w(n);

describe('a horizontal row of the explore feed in Chromium', () => {
  it('places the cards after the leading space and a gap apart, first those on the screen, then every card with the leading space after the last', async () => {
    render(
      <div style={{ width: w(402) }}>
        <KeptPagerRow storageKey="row-layout" itemExtent={140} gap={12} height={220}>
          {[1, 2, 3, 4, 5].map((n) => (
            <div key={n} data-testid="card" style={{ height: 10 }} />
          ))}
        </KeptPagerRow>
      </div>,
    );
    const lefts = () => screen.getAllByTestId('card').map((card) => Math.round(card.getBoundingClientRect().left - screen.getByTestId('pager-row').getBoundingClientRect().left));
    // A card starts every 140 + 12 = 152 units after the leading 16. The first frame holds
    // ceil((402 - 16) / 152) = 3 cards.
    expect(lefts()).toEqual([16, 168, 320].map((n) => Math.round(w(n))));
    expect(screen.getAllByTestId('card')[0].getBoundingClientRect().width).toBeCloseTo(w(140), 1);
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(5));
    // 16 + 700 + 48 + 16 = 780 units; the final 16 is the space after the last card.
    expect(screen.getByTestId('pager-row').scrollWidth).toBe(Math.round(w(16 + 5 * 140 + 4 * 12 + 16)));
  });
});
