import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { darkTheme } from './darkTheme';

const rulesOf = (sheets: Iterable<HTMLStyleElement>): string[] =>
  [...sheets].flatMap((style) => [...(style.sheet as CSSStyleSheet).cssRules].map((rule) => rule.cssText.replace(/,\n/g, ','))).sort();

it('the static base rules are the ones CssBaseline writes for the app theme', () => {
  const own = document.createElement('style');
  own.textContent = readFileSync(resolve(process.cwd(), 'src/common/theme/baseline.css'), 'utf8');
  document.head.append(own);
  const expected = rulesOf([own]);
  own.remove();

  render(
    <ThemeProvider theme={darkTheme()}>
      <CssBaseline />
    </ThemeProvider>,
  );
  expect(expected).toEqual(rulesOf(document.querySelectorAll('style')));
});
