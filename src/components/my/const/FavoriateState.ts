import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Whether a song is liked, as the service confirms a like or unlike. */
export const FavoriateState = jsonEnum('FavoriateState', { favorite: 1, unFavorite: 2, unknown: 'unknown' }, 'unknown');
export type FavoriateState = EnumMember<typeof FavoriateState>;
