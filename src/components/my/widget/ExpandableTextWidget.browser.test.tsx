/*
 * Renders the expandable prompt text and the content-and-label line in a real browser, since both
 * take their geometry from measured element sizes. The helper prompt mounts one text in a 300 px
 * wide parent, and box, rect and inBox read where its parts landed. Positions settle only once the
 * measurements have come back, so the tests wait on frame before reading them; one test reads the
 * height before that wait on purpose.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DescContentText, DescLabel } from './descLabelViews';
import { DescLabelWidget } from './DescLabelWidget';
import { ExpandableTextWidget } from './ExpandableTextWidget';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

// The arrow takes its aria-label from loc while it renders, so the strings must be set before the
// first render.
beforeAll(() => setLoc(appLocalizationsEn));

const style = { fontSize: 12, color: '#fff', fontFamily: 'sans-serif' };
const long = 'A reading for a friend who is moving to a new city, with the tower, the star and the sun, and a chorus that lifts. '.repeat(3);

/**
 * The default mock is made anew at each call, so toggles recorded in one test can't turn up in
 * another.
 */
function prompt(text: string, initiallyExpanded = false, onExpandedChanged = vi.fn()) {
  render(
    <div style={{ width: 300 }}>
      <ExpandableTextWidget text={text} textStyle={style} maxLines={1} lineHeight={20} initiallyExpanded={initiallyExpanded} onExpandedChanged={onExpandedChanged} />
    </div>,
  );
  return onExpandedChanged;
}

const box = () => screen.getByTestId('expandable-text');
const rect = (el: Element) => el.getBoundingClientRect();
/**
 * Resolves in the second animation frame: a text that starts expanded sets its real height inside
 * a frame callback of its own, and that has to run before anything is read. act applies the state
 * updates made meanwhile.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
/**
 * Compares horizontal extents only. The arrow stays mounted when the text fits, so it counts as
 * hidden when it lies wholly to the left or right of the box, which clips its overflow.
 */
const inBox = (el: Element) => rect(el).left < rect(box()).right && rect(el).right > rect(box()).left;

describe('ExpandableTextWidget in Chromium', () => {
  it('shows a prompt that fits one line whole, with no arrow to tap', async () => {
    const changed = prompt('A short prompt');
    await frame();
    // click() reaches the button wherever it lies, so the empty call list shows that the handler
    // itself ignores a tap while the text fits.
    screen.getByRole('button').click();
    expect([rect(box()).height, inBox(screen.getByRole('button')), changed.mock.calls]).toEqual([20, false, []]);
  });

  it('cuts a long prompt to one line, then shows it whole with the arrow at the bottom right', async () => {
    const changed = prompt(long);
    await frame();
    const arrow = screen.getByRole('button');
    expect([rect(box()).height, arrow.getAttribute('aria-expanded'), inBox(arrow)]).toEqual([20, 'false', true]);
    act(() => arrow.click());
    await frame();
    const full = document.querySelector('[data-text="full"]')!;
    expect(rect(box()).height).toBe(rect(full).height);
    expect(rect(box()).height).toBeGreaterThan(40);
    // Rounding absorbs fractions of a pixel; [[true]] means one call, with the new state as its
    // argument.
    expect([Math.round(rect(box()).bottom - rect(arrow).bottom), Math.round(rect(box()).right - rect(arrow).right), changed.mock.calls]).toEqual([0, 0, [[true]]]);
  });

  it('lays out at most the display maximum of a 100,000-character service prompt', async () => {
    prompt('x'.repeat(100_000), true);
    await frame();
    // Both the whole and the cut copy carry data-text, so the limit is checked on each of them.
    const texts = [...document.querySelectorAll('[data-text]')].map((p) => p.textContent!.length);
    expect(texts.every((length) => length <= 4001)).toBe(true);
  });

  it('starts expanded at one line and takes the whole height a frame later', async () => {
    prompt(long, true);
    // 20 is the one-line starting value of the measured height; the effect leaves the real height
    // to an animation frame, which hasn't run yet.
    expect(rect(box()).height).toBe(20);
    await frame();
    expect(rect(box()).height).toBeGreaterThan(40);
  });
});

describe('DescLabelWidget in Chromium', () => {
  it('leaves the content no width when the model label is wider than the line', async () => {
    render(
      <div style={{ width: 120 }}>
        <DescLabelWidget content="Pop | Happy" model="a model with a very long name" contentView={<DescContentText text="Pop | Happy" />} modelView={<DescLabel text="a model with a very long name" look="model" />} lineHeight={16} gap={4} />
      </div>,
    );
    await frame();
    const slot = (name: string) => rect(document.querySelector(`[data-desc-slot="${name}"]`)!);
    // The label starts at the line's left edge, and its maxWidth keeps it within the 120 px.
    expect([slot('content').width, slot('model').left - rect(screen.getByTestId('desc-label-line')).left]).toEqual([0, 0]);
  });

  it('puts the label after the content and the gap', async () => {
    render(
      <div style={{ width: 300 }}>
        <DescLabelWidget content="Pop" model="v4.5" contentView={<DescContentText text="Pop" />} modelView={<DescLabel text="v4.5" look="model" />} lineHeight={16} gap={4} />
      </div>,
    );
    await frame();
    const slot = (name: string) => rect(document.querySelector(`[data-desc-slot="${name}"]`)!);
    expect(slot('content').width).toBeGreaterThan(10);
    expect(Math.round(slot('model').left - slot('content').right)).toBe(4);
  });
});
