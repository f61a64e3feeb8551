import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { FavoriateState } from '@/components/my/const/FavoriateState';

const songFavoriteResFields = {
  state: field('state', json.enumOf(FavoriateState)),
};

/** The state the service confirmed for a like or unlike; anything else reads as unknown. */
export class SongFavoriteRes extends dataClass<DataOf<typeof songFavoriteResFields>>(() => absentValues(songFavoriteResFields)) {}

export const songFavoriteResJson = defineJsonRecord('SongFavoriteRes', songFavoriteResFields, (d) => new SongFavoriteRes(d));
