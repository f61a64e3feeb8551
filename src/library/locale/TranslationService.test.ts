/*
 * Checks that translation hands its input back, whether the table lacks the text or the locale has
 * no table at all.
 */
import { expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { TranslationService } from './TranslationService';

it('holds one empty en_US table, so catalogue texts come back unchanged', () => {
  const service = new TranslationService();
  expect(service.keys).toEqual({ en_US: {} });
  expect(service.translate(appLocalizationsEn.waiting_item_cancel)).toBe('Cancel');
  expect(service.translate('Cancel', 'de_DE')).toBe('Cancel');
});
