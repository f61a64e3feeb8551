/*
 * Defines the song detail record once, as a table of fields, and derives the data type, the class
 * defaults and both JSON directions from it. A new field therefore goes into the table, and the
 * rest follows. Absent enums become `unknown` and other absent fields undefined.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { ModeType } from '@/components/create/model/ModeType';
import { type Prompts, promptsJson } from '@/components/create/song_for_you/model/Prompts';
import { type Tarot, tarotJson } from '@/components/create/tarot/model/Tarot';
import { GenerateType } from '@/components/my/model/GenerateType';
import { type Album, albumJson, type Song, songJson } from '@/components/my/model/Song';
import { type SongDeteilFeed, songDeteilFeedJson } from '@/components/my/model/SongDeteilFeed';
import { type User, userJson } from '@/components/my/model/User';

/**
 * For fields whose key is left out when there is no value; the others are written as null.
 */
const omit = { omitWhenAbsent: true };

/**
 * The order of the entries is the order of the written keys, so moving one changes the output.
 */
const songDetailFields = {
  song: field('song', json.record<Song>(() => songJson)),
  user: field('user', json.record<User>(() => userJson)),
  feedId: field('feed_id', json.int),
  feed: field('feed', json.record<SongDeteilFeed>(() => songDeteilFeedJson)),
  model: field('model', json.text),
  isTrimmed: field('is_trimmed', json.bool),
  isGeneratedFromUploadedFile: field('is_generated_from_uploaded_file', json.bool),
  generationMethod: field('generation_method', json.enumOf(GenerateType)),
  tarot: field('tarot', json.record<Tarot>(() => tarotJson)),
  mode: field('mode', json.enumOf(ModeType)),
  album: field('album', json.record<Album>(() => albumJson), omit),
  prompt: field('prompt', json.record<Prompts>(() => promptsJson), omit),
};
export type SongDetailData = DataOf<typeof songDetailFields>;

/** One song's full record: the song with its creator and feed, how it was made, and its tarot reading, album or scene prompt. */
export class SongDetail extends dataClass<SongDetailData>(() => absentValues(songDetailFields)) {
  /**
   * The type and the name list state the same three fields and have to change together. Fields not
   * given keep their values.
   */
  copyWith(changes: Pick<SongDetailData, 'song' | 'user' | 'album'>): SongDetail {
    return this.withFields(changes, ['song', 'user', 'album']);
  }
}

export const songDetailJson = defineJsonRecord('SongDetail', songDetailFields, (d) => new SongDetail(d));
/**
 * Taken off the codec as bare functions, so callers use them without the codec as receiver.
 */
export const songDetailFromJson = songDetailJson.fromJson;
export const songDetailToJson = songDetailJson.toJson;
