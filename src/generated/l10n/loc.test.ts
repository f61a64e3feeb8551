/*
 * Exercises the `loc` proxy through its states: unset, holding a first part, and holding a whole
 * table. Reads go to whichever table was set last, so the same `loc` object changes its answers.
 * The first-part case also connects the MobX signal, to show that a view which read a missing text
 * runs again.
 */
import { autorun } from 'mobx';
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
    // `in` goes through the proxy's `has` trap, which needs a table just as a read does.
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
    // Spreading works through `ownKeys` and the property descriptors, so it covers traps that a
    // plain read does not reach.
    expect({ ...loc }.share).toBe('Teilen');
  });

  it('cannot be written through', async () => {
    const { loc, setLoc } = await freshLoc();
    setLoc(appLocalizationsEn);
    // The `set` trap returns false, which `Object.assign` turns into a TypeError.
    expect(() => Object.assign(loc, { share: 'x' })).toThrow(TypeError);
    expect(loc.share).toBe('Share');
  });

  it('reads the first part, and a key it lacks as "" until the whole table is set, then again in the views that read it', async () => {
    const { loc, setLoc, setFirstLoc, isLocFirstPart } = await freshLoc();
    // Imported after the reset, so it shares this case's `loc` module.
    const { followWholeMessageTable } = await import('@/library/locale/followWholeMessageTable');
    followWholeMessageTable();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ask = vi.fn();
    setFirstLoc({ localeName: 'en', lets_vibe: "Let's vibe" } as never, ask);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${loc.lets_vibe}|${loc.share}|${loc.create_result_waiting(2)}`));
    // A second miss of `share`: the mark and the console error still appear once per key.
    void loc.share;
    expect([seen, ask.mock.calls.length > 0, error.mock.calls.map(([line]) => String(line).split(' ')[0])]).toEqual([
      ["Let's vibe||"],
      true,
      ['loc.share', 'loc.create_result_waiting'],
    ]);
    expect(performance.getEntriesByName('loc-missing:share')).toHaveLength(1);

    // Cleared so that the count below covers only the rerun. `setLoc` drops the ask callback
    // before it signals, so that rerun asks for nothing.
    ask.mockClear();
    setLoc(appLocalizationsEn);
    stop();
    expect([seen, isLocFirstPart(), ask.mock.calls.length]).toEqual([["Let's vibe||", "Let's vibe|Share|2 people in queue..."], false, 0]);
    error.mockRestore();
  });
});
