/*
 * Runs the marquee label in a real browser, because whether it scrolls depends on text and box
 * widths that only real layout gives. Each test mounts a text in a narrow row, waits for the
 * measurement and the render that follows it, then reads the outcome from the DOM.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OptionalMarquee } from './OptionalMarquee';

const style = { fontSize: 12, color: '#fff', fontFamily: 'sans-serif' };
const SHORT = 'Pop ｜ Happy';
const LONG = 'Pop Rock Electronic Ambient Lo-fi ｜ Happy Calm Dreamy Energetic';

/** As the label row holds it: in a row, a box at most 160 wide that shrinks to a shorter text. */
const row = (text: string) => (
  <div style={{ display: 'flex', width: 300 }}>
    <div style={{ maxWidth: 160, minWidth: 0 }}>
      <OptionalMarquee text={text} style={style} blankSpace={20} startAfterMs={1500} pauseAfterRoundMs={1000} />
    </div>
  </div>
);

/**
 * The selector steps through the row and the capped box to the label's own outer element, which
 * carries `data-marquee`.
 */
function label(text: string) {
  const view = render(row(text));
  const box = () => view.container.querySelector<HTMLElement>(':scope > div > div > div')!;
  return { box, rerender: (next: string) => view.rerender(row(next)) };
}

/**
 * Resize observers report after the animation callbacks of a frame, so the second frame comes
 * after the first measurement. `act` lets React apply the resulting state change.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** What the label shows: whether it runs, how many copies of the text, and its animation's timing. */
function shown(box: HTMLElement) {
  const runner = box.querySelector<HTMLElement>('[style*="animation"]');
  // The animated wrapper is a span as well; counting only spans without child elements leaves two
  // texts while it runs and one while it stands still.
  return {
    marquee: box.dataset.marquee === 'true',
    copies: [...box.querySelectorAll('span')].filter((s) => s.children.length === 0 && s.textContent !== '').length,
    delay: runner ? getComputedStyle(runner).animationDelay : undefined,
  };
}

describe('OptionalMarquee in Chromium', () => {
  it.each<[string, string, ReturnType<typeof shown>]>([
    ['a label that fits its box stays still', SHORT, { marquee: false, copies: 1, delay: undefined }],
    ['a longer label runs as a marquee after 1.5 s, its text twice', LONG, { marquee: true, copies: 2, delay: '1.5s' }],
  ])('%s', async (_name, text, expected) => {
    const { box } = label(text);
    await frame();
    expect(shown(box())).toEqual(expected);
  });

  // The effect depends on the text, so each new text is measured again, in both directions.
  it('starts and stops running as its text grows past the box and shrinks back', async () => {
    const { box, rerender } = label(SHORT);
    await frame();
    rerender(LONG);
    await frame();
    const long = box().dataset.marquee;
    rerender(SHORT);
    await frame();
    expect([long, shown(box()).marquee]).toEqual(['true', false]);
  });

  it('measures after the browser has laid the page out, not inside the commit that mounts it', async () => {
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { box } = label(LONG);
    // The count is taken before the spy is restored and before any frame passes, so it covers the
    // mount alone; 0 means that nothing was measured there.
    const duringMount = reads.mock.calls.length;
    reads.mockRestore();
    await frame();
    expect([duringMount, shown(box()).marquee]).toEqual([0, true]);
  });
});
