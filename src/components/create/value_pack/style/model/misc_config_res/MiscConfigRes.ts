import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type ControlItem, controlItemJson } from './ControlItem';
import { type FeedbackCategory, feedbackCategoryJson } from './FeedbackCategory';
import { type TestGroup, testGroupJson } from './TestGroup';

function feedbackCategoriesFromJson(value: unknown): FeedbackCategory[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    return value.map((item) => feedbackCategoryJson.fromJson(item));
  } catch {
    return undefined;
  }
}

const miscConfigResFields = {
  segments: field('segments', json.list(json.requiredInt)),
  appLanguage: field('app_language', json.text),
  moodTags: field('mood_tags', json.textList),
  showShareBubble: field('show_share_bubble', json.bool),
  controlItems: field('control_items', json.list(json.item<ControlItem>(() => controlItemJson))),
  shopMoods: field('shop_moods', json.textList),
  shopGenres: field('shop_genres', json.textList),
  isShowForceUpgrade: field('is_show_force_upgrade', json.bool),
  scenarios: field('scenarios', json.textList),
  abList: field('ab_list', json.list(json.item<TestGroup>(() => testGroupJson))),
  isShowLoadingMask: field('is_show_loading_mask', json.bool),
  bibleGenres: field('bible_genres', json.textList),
  bibleVocals: field('bible_vocals', json.textList),
  // A list of the wrong shape reads as none: the feedback form then offers no types, and the rest of the configuration stands.
  feedbackCategoryList: field('feedback_category_list', json.lenient(feedbackCategoriesFromJson, (list) => (list ? list.map((item) => feedbackCategoryJson.toJson(item)) : null))),
};

/** The misc configuration: the create page's items, form choices, the upgrade switch and the experiments. */
export class MiscConfigRes extends dataClass<DataOf<typeof miscConfigResFields>>() {}

export const miscConfigResJson = defineJsonRecord('MiscConfigRes', miscConfigResFields, (d) => new MiscConfigRes(d));
/** Reads a record; a key of the wrong kind throws `JsonTypeError`. */
export const miscConfigResFromJson = miscConfigResJson.fromJson;
export const miscConfigResToJson = miscConfigResJson.toJson;
