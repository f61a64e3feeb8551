/*
 * Mounts the ruler and two track rows on one shared scroll controller and drives them with real
 * smooth scrolling. The tests read the scroll positions of all three elements, the directions each
 * row reports, and the clicks that reach the header or the page. The scroll helper waits for the
 * browser's own end event, so positions are read at rest.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';
import { AudioTrack } from './AudioTrack';
import { RearSight } from './RearSight';
import type { UserScrollNotification } from './UserScrollDirection';

/**
 * The row's 300 bars of width 3 and gap 1 fill its wave width of 1200, which is also the ruler's
 * width. The ruler's leading space equals the header width of 80.
 */
function stems(onHeaderTap = () => {}, onPageTap = () => {}) {
  const controller = new SharedScrollController();
  const heard: [string, UserScrollNotification['direction']][] = [];
  const row = (title: string) => (
    <AudioTrack
      title={title}
      barValues={Array.from({ length: 300 }, (_, i) => (i % 10) / 10)}
      headerColor="#222"
      borderColor="#333"
      waveBackgroundColor="#111"
      barColor="#8066ff"
      headerWidth={80}
      waveWidth={1200}
      barWidth={3}
      barGap={1}
      controller={controller}
      onUserScroll={(n) => heard.push([title, n.direction])}
      onTrackHeaderTap={title === 'Vocals' ? onHeaderTap : undefined}
    />
  );
  render(
    <div onClick={onPageTap}>
      <RearSight markSpacing={50} rulerWidth={1200} leadingSpace={80} duration={120_000} controller={controller} />
      {row('Vocals')}
      {row('Drums')}
    </div>,
  );
  const [ruler, vocals, drums] = [screen.getByTestId('rear-sight'), ...screen.getAllByTestId('audio-track')];
  return { controller, heard, ruler, vocals, drums };
}

/** Scrolls the row smoothly to `offset`, as a fling does: many positions, then one end. */
async function fling(element: HTMLElement, offset: number): Promise<number> {
  let positions = 0;
  const count = () => positions++;
  element.addEventListener('scroll', count);
  await act(async () => {
    // The listener is added before the scroll starts, so the end cannot be missed. A target equal
    // to the current position would move nothing and could leave this waiting.
    const ended = new Promise((resolve) => element.addEventListener('scrollend', resolve, { once: true }));
    element.scrollTo({ left: offset, behavior: 'smooth' });
    await ended;
  });
  element.removeEventListener('scroll', count);
  return positions;
}

describe('the ruler and the track rows in Chromium', () => {
  it('scroll together, and only the changes of the user’s scrolling direction reach the row’s callback', async () => {
    const { heard, ruler, vocals, drums } = stems();
    const positions = await fling(vocals, 300);
    const moved = [ruler.scrollLeft, drums.scrollLeft];
    await fling(vocals, 120);
    // Drums already stands at 120 through the shared offset, so going to 40 is its first own
    // report, and it is `forward`.
    await fling(drums, 40);
    expect([positions > 2, moved, [ruler.scrollLeft, vocals.scrollLeft], heard]).toEqual([
      true,
      [300, 300],
      [40, 40],
      [
        ['Vocals', 'reverse'],
        ['Vocals', 'idle'],
        ['Vocals', 'forward'],
        ['Vocals', 'idle'],
        ['Drums', 'forward'],
        ['Drums', 'idle'],
      ],
    ]);
  });

  it('stop at the end of each one, without pulling the others back', async () => {
    const { ruler, vocals, drums } = stems();
    await fling(vocals, 100_000);
    // The largest offset an element can reach, which is where a request for 100,000 gets clamped.
    const end = (element: HTMLElement) => element.scrollWidth - element.clientWidth;
    expect([vocals.scrollLeft, drums.scrollLeft, ruler.scrollLeft]).toEqual([end(vocals), end(drums), end(ruler)]);
  });

  it('calls the header action on a header tap; a tap on the wave area goes nowhere', () => {
    const header = vi.fn();
    const page = vi.fn();
    stems(header, page);
    act(() => screen.getAllByTestId('wave-area')[0].click());
    act(() => screen.getByRole('button').click());
    // Of the two clicks, one calls the header action and one in total bubbles up to the wrapping
    // div.
    expect([header.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
  });
});
