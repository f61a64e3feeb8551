/*
 * Checks against real layout that a line too wide for its box is shrunk onto one centred line,
 * before the first paint and again when the box narrows, and that a line that fits gets no
 * transform. Font size and box height must stay those of full size, since only a transform shrinks
 * the text.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { ScaleDownText } from './ScaleDownText';

/**
 * The second frame's callback runs after the first frame's layout and resize observers, so the
 * fitting is done by then.
 */
const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Where the text's glyphs are drawn, transforms included. */
const ink = (element: Element) => {
  // A range measures the text itself; the element's own rectangle would give the whole box,
  // however small the text is drawn.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
};

/**
 * Half a pixel past either edge and less than one off centre are let through, as the scale is
 * rounded down to thousandths.
 */
const centredWithin = (element: Element, left: number, right: number) => {
  const { left: inkLeft, right: inkRight } = ink(element);
  return inkLeft >= left - 0.5 && inkRight <= right + 0.5 && Math.abs((inkLeft + inkRight) / 2 - (left + right) / 2) < 1;
};

describe('ScaleDownText in Chromium', () => {
  it.each(['en', 'de', 'es', 'fr', 'it', 'pt', 'ru', 'ja', 'ko', 'zh', 'zh_TW'])('keeps the guide title of %s on one line, centred inside the page margins, as tall as at full size', async (locale) => {
    const text = (await loadAppLocalizations(locale)).guide_first_page_title;
    render(
      <div style={{ width: 402, padding: '0 16px', boxSizing: 'border-box' }}>
        <ScaleDownText as="h1" text={text} style={{ fontSize: 48, fontWeight: 900, lineHeight: 1, textAlign: 'center', fontFamily: 'sans-serif' }} />
      </div>,
    );
    await frames();
    const title = screen.getByRole('heading');
    // The 402 box less 16 of padding on each side spans 16 to 386; 48 is the font size times the
    // line height of 1.
    expect([centredWithin(title, 16, 386), ink(title).height < 60, Math.round(title.getBoundingClientRect().height)]).toEqual([true, true, 48]);
  });

  it('is fitted before its first paint, and again when its box narrows', async () => {
    const text = 'A title far too long for its line';
    const { container } = render(
      <div style={{ width: 200 }}>
        <ScaleDownText text={text} style={{ fontSize: 48, lineHeight: 1, textAlign: 'center' }} />
      </div>,
    );
    const title = screen.getByText(text).closest('p')!;
    // Observers are called in the order they were made, all before the frame paints.
    const firstFrame = await new Promise<boolean>((resolve) => {
      // Made after the widget's own observer, so the line is already fitted when this one reads
      // it.
      const after = new ResizeObserver(() => {
        after.disconnect();
        resolve(centredWithin(title, 0, 200));
      });
      after.observe(title);
    });
    await frames();
    (container.firstChild as HTMLElement).style.width = '120px';
    await frames();
    expect([firstFrame, centredWithin(title, 0, 120), getComputedStyle(title).fontSize]).toEqual([true, true, '48px']);
  });

  it('stays at full size while the line fits', async () => {
    render(
      <div style={{ width: 402 }}>
        <ScaleDownText text="Hi" style={{ fontSize: 48, textAlign: 'center' }} />
      </div>,
    );
    await frames();
    const title = screen.getByText('Hi');
    expect([getComputedStyle(title).transform, centredWithin(title, 0, 402)]).toEqual(['none', true]);
  });
});
