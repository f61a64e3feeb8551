import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { OperationType } from '@/components/my/model/OperationType';

// Only ever written; a code outside the table reads as absent.
const operationCode = json.absentable(
  json.requiredNumber,
  (code): OperationType | undefined => OperationType.fromCode(code),
  (member) => OperationType.codeOf(member as OperationType),
);

const songFavoriteReqFields = {
  songId: field('song_id', json.int),
  state: field('state', operationCode),
};

/** The body of a like (state favorite) or unlike (state cancelFavorite). */
export class SongFavoriteReq extends dataClass<DataOf<typeof songFavoriteReqFields>>() {}

export const songFavoriteReqJson = defineJsonRecord('SongFavoriteReq', songFavoriteReqFields, (d) => new SongFavoriteReq(d));
