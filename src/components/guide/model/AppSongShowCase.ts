import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type User, userJson } from './User';

const appSongShowCaseFields = {
  waveList: field('wave_list', json.list(json.requiredNumber)),
  /** A full address or a path on the static storage host. */
  songUrl: field('song_url', json.text),
  title: field('title', json.text),
  user: field('user', json.record<User>(() => userJson)),
  genres: field('genres', json.textList),
  moods: field('moods', json.textList),
  /** Milliseconds. */
  durationMilliseconds: field('duration_milliseconds', json.int),
  /** A full address or a path on the static storage host. */
  cover: field('cover', json.text),
};

/** One showcase song of the preset. */
export class AppSongShowCase extends dataClass<DataOf<typeof appSongShowCaseFields>>() {}

export const appSongShowCaseJson = defineJsonRecord('AppSongShowCase', appSongShowCaseFields, (d) => new AppSongShowCase(d));
