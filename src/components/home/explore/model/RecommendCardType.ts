import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The kind of content one card of the explore feed holds; any other code is `unknown`. */
export const RecommendCardType = jsonEnum(
  'RecommendCardType',
  { banner: 1, recommendSong: 2, template: 3, video: 4, genre: 5, genreCategory: 6, newPublish: 7, unknown: 'unknown' },
  'unknown',
);
export type RecommendCardType = EnumMember<typeof RecommendCardType>;
