/*
 * Gives each piece of application data a fixed key and a typed pair of save and read methods over
 * LocalStoreKit. Plain values are read through safely, models through saveJson and readJson, which
 * turn errors into a log line. The show-guide flag is also mirrored into firstPageHint, so that
 * the next start can choose its first page before the store has opened.
 */
import { logE } from '@/common/utils/log';
import type { JsonMap, JsonWritable } from './JsonMap';
import { earlyOpenFoundNoDatabase } from '@/platform/storage/IdbKeyValueBox';
import { firstPageHint } from './firstPageHint';
import { LocalStoreKit } from './LocalStoreKit';
import { LOCAL_STORE_BOX } from './localStoreBox';

/**
 * These strings are the keys under which existing installations hold their data. Changing one
 * makes the stored value unreachable, and its getter falls back to the default.
 */
export const AppKeys = {
  userProfile: 'user_profile_info',
  showGuide: 'new_user_show_guide',
  popupDialog: 'popup_dialog',
  anonymousIsRegistered: 'key_anonymous_is_register',
  modelList: 'default_model_list',
  scriptureChapter: 'scripture_chapter',
  scriptureRoll: 'scripture_roll',
  scriptureVersion: 'scripture_version',
} as const;

const TAG = 'app_local_store';

/**
 * The named keys of application data. Reads answer the default (and log) when a stored value is
 * damaged, because start-up decisions rest on them.
 */
export class AppLocalStore {
  /** Stores the profile's JSON, or an empty object when there is none. */
  static saveUserProfile(profile: JsonWritable | null | undefined): Promise<void> {
    return saveJson(AppKeys.userProfile, profile, 'saveUserProfile:');
  }

  /** The profile built by `fromJson`; absent when none is stored or it cannot be read. */
  static getUserProfile<T>(fromJson: (json: JsonMap) => T): Promise<T | undefined> {
    return readJson(AppKeys.userProfile, fromJson, 'getUserProfile:');
  }

  static saveShowGuide(): Promise<void> {
    // The hint is updated along with the flag; if it stayed at "guide", the next start would be
    // pointed at a guide that has already ended.
    firstPageHint.write('home');
    return LocalStoreKit.putBool(AppKeys.showGuide, true);
  }

  static isShowGuide(): Promise<boolean> {
    return safely(() => LocalStoreKit.getBool(AppKeys.showGuide, false), false, 'isShowGuide');
  }

  /** `isShowGuide` for the first page: a store the browser is only now creating holds no flag, which is known before it has opened. */
  static isShowGuideAtStart(): Promise<boolean> {
    // Two sources race, and the first resolve wins, since a promise ignores later ones. On a fresh
    // install the missing database can answer false before the flag is read.
    const shown = new Promise<boolean>((resolve) => {
      // Only a true "none" settles the race. When a database was found, nothing is resolved here
      // and the flag's read decides.
      void earlyOpenFoundNoDatabase(LOCAL_STORE_BOX).then((none) => none && resolve(false));
      void AppLocalStore.isShowGuide().then(resolve);
    });
    // The next start's entry reads it before the store has opened.
    void shown.then((guideShown) => firstPageHint.write(guideShown ? 'home' : 'guide'));
    return shown;
  }

  /**
   * The getter answers 0 when nothing is stored, so a saved version 0 cannot be told from no
   * version.
   */
  static savePopupDialog(version: number): Promise<void> {
    return LocalStoreKit.putInt(AppKeys.popupDialog, version);
  }

  static getPopupDialog(): Promise<number> {
    return safely(() => LocalStoreKit.getInt(AppKeys.popupDialog, 0), 0, 'getPopupDialog');
  }

  /**
   * Only true is ever written here; the flag has no counterpart that takes it back.
   */
  static saveAnonymousIsRegistered(): Promise<void> {
    return LocalStoreKit.putBool(AppKeys.anonymousIsRegistered, true);
  }

  static anonymousIsRegistered(): Promise<boolean> {
    return safely(() => LocalStoreKit.getBool(AppKeys.anonymousIsRegistered, false), false, 'anonymousIsRegistered');
  }

  static saveModelSelectionResponse(response: JsonWritable | null | undefined): Promise<void> {
    return saveJson(AppKeys.modelList, response, 'saveModelSelection error: ');
  }

  static getModelSelectionResponse<T>(fromJson: (json: JsonMap) => T): Promise<T | undefined> {
    return readJson(AppKeys.modelList, fromJson, 'getModelSelection error: ');
  }

  static saveScriptureChapter(chapter: number): Promise<void> {
    return LocalStoreKit.putInt(AppKeys.scriptureChapter, chapter);
  }

  static getScriptureChapter(): Promise<number> {
    return safely(() => LocalStoreKit.getInt(AppKeys.scriptureChapter, 0), 0, 'getScriptureChapter');
  }

  static saveScriptureRoll(roll: string): Promise<void> {
    return LocalStoreKit.putString(AppKeys.scriptureRoll, roll);
  }

  static getScriptureRoll(): Promise<string> {
    return safely(() => LocalStoreKit.getString(AppKeys.scriptureRoll, ''), '', 'getScriptureRoll');
  }

  static saveScriptureVersion(version: string): Promise<void> {
    return LocalStoreKit.putString(AppKeys.scriptureVersion, version);
  }

  static getScriptureVersion(): Promise<string> {
    return safely(() => LocalStoreKit.getString(AppKeys.scriptureVersion, ''), '', 'getScriptureVersion');
  }
}

/**
 * Getters name their default twice: once inside the read, for an absent key, and once here, for a
 * read that fails.
 */
function safely<T>(read: () => Promise<T>, fallback: T, label: string): Promise<T> {
  return LocalStoreKit.readOr(read, fallback, label, TAG);
}

async function saveJson(key: string, model: JsonWritable | null | undefined, logPrefix: string): Promise<void> {
  try {
    // toJson runs inside the try, so a throwing model is logged and the former value stays. A
    // missing model is written as {}, which replaces the old data.
    await LocalStoreKit.putMap(key, model ? model.toJson() : {});
  } catch (error) {
    logE(`${logPrefix}${String(error)}`, { tag: TAG });
  }
}

async function readJson<T>(key: string, fromJson: (json: JsonMap) => T, logPrefix: string): Promise<T | undefined> {
  try {
    const json = await LocalStoreKit.getMap(key);
    // Only a key that was never written gives undefined. A stored {} still goes to fromJson, so a
    // cleared profile comes back as a model with empty fields.
    return json === undefined ? undefined : fromJson(json);
  } catch (error) {
    logE(`${logPrefix}${String(error)}`, { tag: TAG });
    return undefined;
  }
}
