/*
 * Exercises AppLocalStore through the real LocalStoreKit and IdbKeyValueBox over an in-memory
 * IndexedDB. Each test starts on an empty database with an empty error list, and a second launch()
 * within a test plays the part of a restart. Raw boxes opened on the same database let tests
 * inspect the stored form or plant values of the wrong type. The collected log lines show which
 * failures were caught.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { IdbKeyValueBox } from '@/platform/storage/IdbKeyValueBox';
import { AppKeys, AppLocalStore } from './AppLocalStore';
import { firstPageHint } from './firstPageHint';
import type { JsonMap } from './JsonMap';
import { LOCAL_STORE_BOX, LocalStoreKit } from './LocalStoreKit';

/** A stand-in for a model with a JSON reader and writer. */
class Profile {
  constructor(
    readonly name?: string,
    readonly credit?: number,
  ) {}

  static fromJson(json: JsonMap): Profile {
    return new Profile(json.name as string | undefined, json.credit as number | undefined);
  }

  toJson(): JsonMap {
    return { name: this.name, credit: this.credit };
  }
}

const errors: string[] = [];

/**
 * Opens a new box object over whatever database globalThis.indexedDB holds at that moment, so data
 * outlives a second call within one test.
 */
async function launch(): Promise<void> {
  await LocalStoreKit.init(new IdbKeyValueBox(LOCAL_STORE_BOX));
}

beforeEach(async () => {
  // The factory has to be replaced before launch(), or the box would open on the database of the
  // test before.
  globalThis.indexedDB = new IDBFactory();
  errors.length = 0;
  setLogSink({ error: (line) => errors.push(line), warn: () => {} });
  await launch();
});

describe('AppLocalStore', () => {
  it('answers the defaults on a fresh install', async () => {
    expect([
      await AppLocalStore.getUserProfile(Profile.fromJson),
      await AppLocalStore.isShowGuide(),
      await AppLocalStore.getPopupDialog(),
      await AppLocalStore.anonymousIsRegistered(),
      await AppLocalStore.getModelSelectionResponse((json) => json),
      await AppLocalStore.getScriptureChapter(),
      await AppLocalStore.getScriptureRoll(),
      await AppLocalStore.getScriptureVersion(),
    ]).toEqual([undefined, false, 0, false, undefined, 0, '', '']);
  });

  it('reads every key back after a restart', async () => {
    await AppLocalStore.saveUserProfile(new Profile('Ana', 30));
    await AppLocalStore.saveShowGuide();
    await AppLocalStore.savePopupDialog(4);
    await AppLocalStore.saveAnonymousIsRegistered();
    await AppLocalStore.saveModelSelectionResponse({ toJson: () => ({ models: ['v4'] }) });
    await AppLocalStore.saveScriptureChapter(3);
    await AppLocalStore.saveScriptureRoll('Genesis');
    await AppLocalStore.saveScriptureVersion('KJV');
    // Pending writes are flushed before the relaunch, so the new box reads finished data.
    await LocalStoreKit.flush();

    await launch();
    expect([
      await AppLocalStore.getUserProfile(Profile.fromJson),
      await AppLocalStore.isShowGuide(),
      await AppLocalStore.getPopupDialog(),
      await AppLocalStore.anonymousIsRegistered(),
      await AppLocalStore.getModelSelectionResponse((json) => json),
      await AppLocalStore.getScriptureChapter(),
      await AppLocalStore.getScriptureRoll(),
      await AppLocalStore.getScriptureVersion(),
    ]).toEqual([new Profile('Ana', 30), true, 4, true, { models: ['v4'] }, 3, 'Genesis', 'KJV']);
  });

  it("keeps the next start's hint of its first page: the guide until the guide has ended, home after", async () => {
    // The new IDBFactory does not empty localStorage, and an earlier saveShowGuide would have left
    // the hint at "home".
    localStorage.clear();
    expect(await AppLocalStore.isShowGuideAtStart()).toBe(false);
    // No extra wait is needed: isShowGuideAtStart attaches its hint write to the promise before
    // returning it, so that write runs before this test continues.
    const before = firstPageHint.read();
    await AppLocalStore.saveShowGuide();
    await launch();
    expect([before, await AppLocalStore.isShowGuideAtStart(), firstPageHint.read()]).toEqual(['guide', true, 'home']);
  });

  it('a cleared profile is stored as "{}" and reads as a profile with every field absent', async () => {
    await AppLocalStore.saveUserProfile(new Profile('Ana'));
    await AppLocalStore.saveUserProfile(undefined);
    await LocalStoreKit.flush();

    // A separate box shows the raw stored text, without the parsing that getUserProfile does.
    expect(await new IdbKeyValueBox(LOCAL_STORE_BOX).get(AppKeys.userProfile)).toBe('{}');
    expect(await AppLocalStore.getUserProfile(Profile.fromJson)).toEqual(new Profile());
  });

  it('a failing JSON reader or writer is logged and gives absent or writes nothing', async () => {
    await AppLocalStore.saveUserProfile(new Profile('kept'));
    // toJson throws while the argument for putMap is being built, so no write begins and "kept"
    // survives.
    await AppLocalStore.saveUserProfile({ toJson: () => { throw new Error('cannot write'); } });
    await LocalStoreKit.flush();

    expect(await AppLocalStore.getUserProfile(Profile.fromJson)).toEqual(new Profile('kept'));
    expect(await AppLocalStore.getUserProfile(() => { throw new Error('cannot read'); })).toBeUndefined();
    expect(errors).toEqual([
      expect.stringMatching(/^app_local_store:: saveUserProfile:/),
      expect.stringMatching(/^app_local_store:: getUserProfile:/),
    ]);
  });

  // Each row holds a key, a value of the wrong type, the getter and its default. For example, the
  // text "v2" under popupDialog, where a number belongs, has to read as 0.
  it.each([
    [AppKeys.showGuide, 'yes', () => AppLocalStore.isShowGuide(), false],
    [AppKeys.popupDialog, 'v2', () => AppLocalStore.getPopupDialog(), 0],
    [AppKeys.anonymousIsRegistered, 1, () => AppLocalStore.anonymousIsRegistered(), false],
    [AppKeys.scriptureRoll, 9, () => AppLocalStore.getScriptureRoll(), ''],
  ])('a damaged "%s" reads as the default, so start-up goes on', async (key, damaged, read, fallback) => {
    // Written straight to the box, because the typed savers would not let such a value through.
    await new IdbKeyValueBox(LOCAL_STORE_BOX).set(key, damaged);
    expect(await read()).toBe(fallback);
    // The default alone could also mean that nothing was stored; the one logged error shows that
    // the damaged value was met.
    expect(errors).toHaveLength(1);
  });
});
