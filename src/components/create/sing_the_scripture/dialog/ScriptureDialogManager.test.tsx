/*
 * Checks the dialog manager through a real navigator and registry, with only the chapter tab's
 * store replaced by stubs. Each case puts a chapter controller in a chosen state, opens a dialog,
 * acts on the dialog's own controller if needed, closes the sheet and looks at what the callback
 * received. The registry and navigation stack are shared between cases, so both are cleared after
 * each one.
 */
import { runInAction } from 'mobx';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptureConfig, VersionItem } from '@/components/create/model/ScriptureConfig';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { ChapterToSongController } from '../ChapterToSongController';
import { BibleVersionController, MusicStyleController } from './dialogModels';
import { ScriptureDialogManager } from './ScriptureDialogManager';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
// The English texts are installed before any dialog renders, because the components read their
// labels from loc.
setLoc(appLocalizationsEn);

// Sheets need a mounted stack view to render, and their controllers are registered only during
// that render.
beforeEach(() => void render(<StackView navigator={appNavigator} />));
afterEach(() => {
  // Sheets left open by a failed case are popped before the registry is emptied, so the next case
  // starts with pages only.
  while (appNavigator.stack.some((entry) => entry.kind !== 'page')) appNavigator.back();
  registry.deleteAll({ force: true });
});

/**
 * A promise that stays pending, so awaiting code stops there without a result or an error.
 */
const never = () => new Promise<never>(() => {});

/** The chapter tab in the given state; its start-up never gets past the store. */
function chapterTab(state: Partial<ChapterToSongController>) {
  const store = { getScriptureVersion: never, getScriptureRoll: never, getScriptureChapter: never, saveScriptureVersion: never, saveScriptureRoll: never, saveScriptureChapter: never };
  // The state is assigned in an action because it may touch observable fields. Registering the
  // controller is what lets the manager find it.
  return registry.put(runInAction(() => Object.assign(new ChapterToSongController({ store }), state)));
}

const sheets = () => appNavigator.stack.filter((entry) => entry.kind !== 'page').length;
/**
 * Dismissal may finish after back returns, so this waits until no sheet is left before a case
 * checks its callback.
 */
const close = async () => {
  appNavigator.back();
  await vi.waitFor(() => expect(sheets()).toBe(0));
};

describe('the scripture dialogs', () => {
  it('open nothing and call back nothing without the chapter tab, or versions without its version list', () => {
    const callback = vi.fn();
    // The first two calls run with no chapter controller registered; the third has one, but its
    // config was given no version list.
    ScriptureDialogManager.showMusicStyleSelectDialog(callback);
    ScriptureDialogManager.showBibleVersionSelectDialog(callback);
    chapterTab({ config: new ScriptureConfig() });
    ScriptureDialogManager.showBibleVersionSelectDialog(callback);
    expect([sheets(), callback.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['the current version', 'WEB', [1, 'WEB']],
    ['a version the list does not hold', 'XYZ', [0, 'KJV']],
  ])('closed without a pick, the version dialog reports %s', async (_name, current, reported) => {
    // WEB sits at position 1 and is reported unchanged. XYZ is not found, so the search gives -1,
    // which is raised to 0 and reported as KJV.
    chapterTab({ config: new ScriptureConfig({ versionInfo: [new VersionItem({ key: 'KJV' }), new VersionItem({ key: 'WEB' })] }), version: new VersionItem({ key: current }) });
    const callback = vi.fn();
    ScriptureDialogManager.showBibleVersionSelectDialog(callback);
    expect(sheets()).toBe(1);
    await close();
    expect(callback).toHaveBeenCalledWith(...reported);
  });

  it('opens music styles on the first genre when none is chosen, logs only another chip, and reports both indexes on close', async () => {
    // Both indexes start at -1, meaning nothing chosen, and the vocal list is empty.
    chapterTab({ genres: ['Gospel', 'Folk'], vocals: [], genreIndex: -1, vocalIndex: -1 });
    const callback = vi.fn();
    const events = trackEvents();
    ScriptureDialogManager.showMusicStyleSelectDialog(callback);
    // The dialog registers its controller while rendering, so the lookup must wait for that.
    await vi.waitFor(() => expect(registry.isRegistered(MusicStyleController)).toBe(true));
    const styles = registry.find(MusicStyleController);
    expect(styles.genreIndex).toBe(0);
    // Genre 0 is already selected, so this tap logs nothing; the next one, on index 1, logs a
    // single event with type 2.
    styles.tapGenre(0);
    styles.tapGenre(1);
    expect(events.events().filter(([name]) => name === 'style_click')).toEqual([['style_click', { type: '2' }]]);
    await close();
    // Genre 1 comes from the tap, while vocal 0 is the raised -1, reported even though no vocal
    // exists.
    expect(callback).toHaveBeenCalledWith(1, 0);
  });

  it('a version row tap reports that version', async () => {
    chapterTab({ config: new ScriptureConfig({ versionInfo: [new VersionItem({ key: 'KJV' }), new VersionItem({ key: 'WEB' })] }), version: new VersionItem({ key: 'KJV' }) });
    const callback = vi.fn();
    ScriptureDialogManager.showBibleVersionSelectDialog(callback);
    await vi.waitFor(() => expect(registry.isRegistered(BibleVersionController)).toBe(true));
    // Calling select directly stores the pick without closing the sheet, so the case closes it
    // itself.
    registry.find(BibleVersionController).select(1);
    await close();
    expect(callback).toHaveBeenCalledWith(1, 'WEB');
  });
});
