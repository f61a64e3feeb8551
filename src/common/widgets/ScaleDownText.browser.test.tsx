import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { ScaleDownText } from './ScaleDownText';

const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

describe('ScaleDownText in Chromium', () => {
  it.each(['en', 'de', 'es', 'fr', 'it', 'pt', 'ru', 'ja', 'ko', 'zh', 'zh_TW'])('keeps the guide title of %s on one line inside the page margins, as tall as at full size', async (locale) => {
    const text = (await loadAppLocalizations(locale)).guide_first_page_title;
    render(
      <div style={{ width: 402, padding: '0 16px', boxSizing: 'border-box' }}>
        <ScaleDownText as="h1" text={text} style={{ fontSize: 48, fontWeight: 900, lineHeight: 1, textAlign: 'center', fontFamily: 'sans-serif' }} />
      </div>,
    );
    await frames();
    const title = screen.getByRole('heading');
    const range = document.createRange();
    range.selectNodeContents(title);
    const ink = range.getBoundingClientRect();
    expect([ink.left >= 15.5, ink.right <= 386.5, Math.round(title.getBoundingClientRect().height)]).toEqual([true, true, 48]);
  });

  it('is fitted before its first paint: a size set after it would move the text', () => {
    render(
      <div style={{ width: 200 }}>
        <ScaleDownText text="A title far too long for its line" style={{ fontSize: 48, lineHeight: 1 }} />
      </div>,
    );
    expect(parseFloat(getComputedStyle(screen.getByText('A title far too long for its line').closest('p')!).fontSize)).toBeLessThan(48);
  });

  it('stays at full size while the line fits', async () => {
    render(
      <div style={{ width: 402 }}>
        <ScaleDownText text="Hi" style={{ fontSize: 48 }} />
      </div>,
    );
    await frames();
    expect(getComputedStyle(screen.getByText('Hi').closest('p')!).fontSize).toBe('48px');
  });
});
