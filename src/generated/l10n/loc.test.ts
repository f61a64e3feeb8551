import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from './app_localizations_en';

// loc is module state: each case starts from a freshly loaded, unset module.
async function freshLoc() {
  vi.resetModules();
  return import('./loc');
}

describe('loc', () => {
  beforeEach(() => vi.resetModules());

  it('throws on any read before a table is set', async () => {
    const { loc, isLocSet } = await freshLoc();
    expect(isLocSet()).toBe(false);
    expect(() => loc.localeName).toThrow('loc is read before the application was built');
    expect(() => loc.create_result_waiting(3)).toThrow('loc is read before the application was built');
    expect(() => 'share' in loc).toThrow('loc is read before the application was built');
  });

  it('reads the table set last', async () => {
    const { loc, setLoc, isLocSet } = await freshLoc();
    setLoc(appLocalizationsEn);
    expect(isLocSet()).toBe(true);
    expect(loc.share).toBe('Share');
    expect(loc.create_result_waiting(0)).toBe('0 people in queue...');

    const german = { ...appLocalizationsEn, localeName: 'de', share: 'Teilen' } as const;
    setLoc(german);
    expect(loc.localeName).toBe('de');
    expect({ ...loc }.share).toBe('Teilen');
  });

  it('cannot be written through', async () => {
    const { loc, setLoc } = await freshLoc();
    setLoc(appLocalizationsEn);
    expect(() => Object.assign(loc, { share: 'x' })).toThrow(TypeError);
    expect(loc.share).toBe('Share');
  });
});
