/*
 * Pins the exact inline styles and gradient text, so a changed colour, size or stop fails here.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { dialogBgGradient } from './dialogBgGradient';
import { LoadingWidget } from './LoadingWidget';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

// The strings are set by hand, as no app start-up runs before these renders.
beforeAll(() => setLoc(appLocalizationsEn));

describe('LoadingWidget', () => {
  it('with only a spinner size draws a square grey box of that size and an empty caption 20 below', () => {
    render(<LoadingWidget size={24} />);
    const box = screen.getByTestId('loading-box');
    // The gap is found by position: an element put between box and gap would be measured instead.
    const gap = box.nextElementSibling as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.background, gap.style.height, screen.getByTestId('loading-caption').textContent]).toEqual([
      '24px',
      '24px',
      '0px',
      'rgb(67, 67, 67)',
      '20px',
      '',
    ]);
  });
});

describe('dialogBgGradient', () => {
  // 0.56 is in range and passes through; 1.4 and -0.2 are clamped to 1 and 0.
  it.each([
    [0.56, '0.56'],
    [1.4, '1'],
    [-0.2, '0'],
  ])('gives the top colour of a sheet at %s the alpha %s', (x, alpha) => {
    expect(dialogBgGradient(x)).toBe(`linear-gradient(to top, rgb(33, 33, 33) 0%, rgb(33, 33, 33) 60%, rgba(33, 33, 33, ${alpha}) 100%)`);
  });
});
