/*
 * Checks section codes against the German label table: 0, the code of `none`, and the unlisted 9
 * both read as the verse label.
 */
import { beforeAll, expect, it } from 'vitest';
import { appLocalizationsDe as de } from '@/generated/l10n/app_localizations_de';
import { setLoc } from '@/generated/l10n/loc';
import { labelNameFromValue } from './ParagraphLabelType';

beforeAll(() => setLoc(de));

it.each([
  [1, '[Strophe]'],
  [2, '[Refrain]'],
  [6, de.create_break],
  [7, de.create_pre_chorus],
  [0, '[Strophe]'],
  [9, '[Strophe]'],
])('names the section code %i %j in the current table', (value, text) => {
  expect(labelNameFromValue(value)).toBe(text);
});
