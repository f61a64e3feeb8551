/*
 * Has the same four keys and codecs as the wallet of the credit list but is a separate class, used
 * in the identity answer, so a change to one does not reach the other.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const userWalletCacheFields = {
  userId: field('user_id', json.int),
  gold: field('gold', json.int),
  money: field('money', json.text),
  withdrawnMoney: field('withdrawn_money', json.text),
};

/** The account's wallet. */
export class UserWalletCache extends dataClass<DataOf<typeof userWalletCacheFields>>() {}

export const userWalletCacheJson = defineJsonRecord('UserWalletCache', userWalletCacheFields, (d) => new UserWalletCache(d));
