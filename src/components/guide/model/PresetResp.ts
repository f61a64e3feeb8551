import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AppBeginnerGuide, appBeginnerGuideJson } from './AppBeginnerGuide';
import { type AppSongShowCase, appSongShowCaseJson } from './AppSongShowCase';
import { type Lyric, lyricJson } from './Lyric';

const showcases = () => json.list(json.item<AppSongShowCase>(() => appSongShowCaseJson));

const presetRespFields = {
  lyrics: field('lyrics', json.list(json.item<Lyric>(() => lyricJson))),
  songs: field('songs', showcases()),
  prompts: field('prompts', json.textList),
  webSongShowcase: field('web_song_showcase', showcases()),
  /** The guide's standard first page. */
  appSongShowcase: field('app_song_showcase', showcases()),
  appBeginnerGuide: field('app_beginner_guide', json.record<AppBeginnerGuide>(() => appBeginnerGuideJson)),
  /** The guide's newer first pages. */
  appSongShowcaseNew: field('app_song_showcase_new', showcases()),
};

/** The preset resource: the showcase songs the guide plays, and material the app reads but does not show. */
export class PresetResp extends dataClass<DataOf<typeof presetRespFields>>() {}

export const presetRespJson = defineJsonRecord('PresetResp', presetRespFields, (d) => new PresetResp(d));
