import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { ModeType } from '@/components/create/model/ModeType';
import { GenerateType } from '@/components/my/model/GenerateType';
import { type Album, albumJson, type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';

const songWithUserFields = {
  song: field('song', json.record<Song>(() => songJson)),
  /** The viewer's like of the song. */
  isLiked: field('is_liked', json.bool),
  /** The song's creator. */
  user: field('user', json.record<User>(() => userJson)),
  generationMethod: field('generation_method', json.enumOf(GenerateType)),
  isGeneratedFromUploadedFile: field('is_generated_from_uploaded_file', json.bool),
  model: field('model', json.text),
  isTrimmed: field('is_trimmed', json.bool),
  /** The creation the song belongs to. */
  feedId: field('feed_id', json.int),
  /** The album's creation, for an album that carries no id. */
  parentFeedId: field('parent_feed_id', json.int),
  mode: field('mode', json.enumOf(ModeType)),
  album: field('album', json.record<Album>(() => albumJson), { omitWhenAbsent: true }),
};
export type SongWithUserData = DataOf<typeof songWithUserFields>;

/** One song row of the explore lists, with its creator and how it was made. */
export class SongWithUser extends dataClass<SongWithUserData>(() => absentValues(songWithUserFields)) {}

export const songWithUserJson = defineJsonRecord('SongWithUser', songWithUserFields, (d) => new SongWithUser(d));
export const songWithUserFromJson = songWithUserJson.fromJson;
export const songWithUserToJson = songWithUserJson.toJson;
