/*
 * Mounts an overlay host, opens the server popup through showPopupDialog and records what reaches
 * a stub AnalyticsService. The popup helper does this setup and hands back the live event list, so
 * a test can tap first and then compare names, parameters and order. The overlays object is shared
 * between the tests, which is why it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { bodyFadeStop, showPopupDialog } from './showPopupDialog';

playerTestSetup();
afterEach(() => overlays.reset());

/**
 * The options are spread last, so they override the empty buttonText. The returned array keeps
 * filling as later taps report.
 */
function popup(options: { bizId?: string; buttonText?: string; version?: number }) {
  const events: [string, unknown][] = [];
  registry.put({ logEvent: (name: string, parameters: unknown) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  render(<OverlayHost overlays={overlays} />);
  act(() => showPopupDialog({ title: 'Summer', subTitle: 'Free credits', buttonText: '', ...options }));
  return events;
}

describe('the server popup', () => {
  it.each<[string, string, string, string]>([
    ['its button, labelled "I know" without a text', '', 'I know', 'marketing_popup_button_click'],
    ['its close button', 'Claim', 'Close', 'marketing_popup_close_click'],
  ])('stays over barrier taps and the back button, and closes only by %s', (_name, buttonText, button, event) => {
    const events = popup({ buttonText, version: 3 });
    const card = screen.getByTestId('server-popup');
    // The element two levels above the card is tapped as the barrier; neither this nor the back
    // press may unmount the card.
    act(() => fireEvent.click(card.parentElement!.parentElement!));
    act(() => void overlays.handleBack());
    expect(screen.queryByTestId('server-popup')).not.toBeNull();
    act(() => screen.getByRole('button', { name: button }).click());
    expect([screen.queryByTestId('server-popup'), events]).toEqual([
      null,
      [
        ['marketing_popup_show', { source: '', version: '3' }],
        [event, { source: '', version: '3' }],
      ],
    ]);
  });

  it('reports a missing version as "null" and the business id as its source', () => {
    const events = popup({ bizId: 'b7' });
    expect(events).toEqual([['marketing_popup_show', { source: 'b7', version: 'null' }]]);
  });

  // At 240 the stop is 1 - 20/240, about 0.917. At 10 the sum gives -1 and is raised to 0, and a
  // height of 0 skips the division and gives 1.
  it.each([
    [240, 1 - 20 / 240],
    [10, 0],
    [0, 1],
  ])('fades a body %d high from %f', (height, stop) => {
    expect(bodyFadeStop(height)).toBeCloseTo(stop);
  });
});
