/*
 * Checks the locale service before, during and after resolution: English as the provisional
 * answer, waiters released by the first resolution, and later resolutions replacing the earlier
 * locale. Each case builds its own service, so no resolved state carries over.
 */
import { describe, expect, it } from 'vitest';
import { LocaleService } from './LocaleService';

describe('LocaleService', () => {
  it('answers English until the locale is resolved, then the resolved locale', () => {
    const service = new LocaleService();
    expect(service.getLocale()).toBe('en');
    expect(service.localeAvailable).toBe(false);

    expect(service.resolveLocale(['de-DE'])).toBe('de');
    expect(service.localeAvailable).toBe(true);
    expect(service.getLocale()).toBe('de');
  });

  it('completes every waiter on the first resolution', async () => {
    const service = new LocaleService();
    const first = service.getOrWaitAvailableLocale();
    const second = service.getOrWaitAvailableLocale();

    // Both waiters are still pending here; one change of `localeAvailable` releases them, and each
    // then reads the locale, zh-HK having become zh_TW.
    service.resolveLocale(['zh-HK']);

    await expect(Promise.all([first, second])).resolves.toEqual(['zh_TW', 'zh_TW']);
  });

  it('answers at once after resolution, with the latest locale', async () => {
    const service = new LocaleService();
    service.resolveLocale(['fr-CA']);
    service.resolveLocale(['ja']);

    await expect(service.getOrWaitAvailableLocale()).resolves.toBe('ja');
    expect(service.getLocale()).toBe('ja');
  });

  it('stays resolved when a later device list has no supported language', () => {
    const service = new LocaleService();
    service.resolveLocale(['it-IT']);
    // Dutch has no table, so the fallback "en" overwrites "it", while the flag stays true.
    service.resolveLocale(['nl-NL']);
    expect(service.localeAvailable).toBe(true);
    expect(service.getLocale()).toBe('en');
  });
});
