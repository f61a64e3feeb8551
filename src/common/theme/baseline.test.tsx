/*
 * Compares the hand-kept base stylesheet with the rules `CssBaseline` really writes for the app
 * theme, so that a change to either one alone fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { darkTheme } from './darkTheme';

/**
 * Rules are compared as the browser parsed them, with line breaks in selector lists removed, and
 * sorted, so formatting and order do not count.
 */
const rulesOf = (sheets: Iterable<HTMLStyleElement>): string[] =>
  [...sheets].flatMap((style) => [...(style.sheet as CSSStyleSheet).cssRules].map((rule) => rule.cssText.replace(/,\n/g, ','))).sort();

// Our one change: each box is border-box itself instead of inheriting it.
const OWN_BOX_SIZING = ['*,*::before,*::after { box-sizing: inherit; }', '*,*::before,*::after { box-sizing: border-box; }'] as const;

it('the static base rules are the ones CssBaseline writes for the app theme, with boxes border-box of their own', () => {
  const own = document.createElement('style');
  own.textContent = readFileSync(resolve(process.cwd(), 'src/common/theme/baseline.css'), 'utf8');
  document.head.append(own);
  const expected = rulesOf([own]);
  // Taken out before the render, or the query for style elements below would collect these rules
  // as well.
  own.remove();

  render(
    <ThemeProvider theme={darkTheme()}>
      <CssBaseline />
    </ThemeProvider>,
  );
  const written = rulesOf(document.querySelectorAll('style'));
  // Makes sure the rule to be swapped is really there before the comparison replaces it.
  expect(written).toContain(OWN_BOX_SIZING[0]);
  expect(expected).toEqual(written.map((rule) => (rule === OWN_BOX_SIZING[0] ? OWN_BOX_SIZING[1] : rule)).sort());
});
