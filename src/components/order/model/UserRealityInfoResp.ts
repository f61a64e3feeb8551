/*
 * Joins the user, the real identity, the wallet and a download state into the answer of
 * getUserReality. The licence form's builder fills its fields from user and real, and falls back
 * to 0 or empty text where either is absent.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type OrderUser, orderUserJson } from './OrderUser';
import { type UserRealityInfo, userRealityInfoJson } from './UserRealityInfo';
import { type UserWalletCache, userWalletCacheJson } from './UserWalletCache';

/**
 * Each nested record names its codec through a function, so the codec is read on call, not while
 * this table is built.
 */
const userRealityInfoRespFields = {
  user: field('user', json.record<OrderUser>(() => orderUserJson)),
  real: field('real', json.record<UserRealityInfo>(() => userRealityInfoJson)),
  /** 1: the certificate downloads at once; anything else asks for the identity first. */
  downloadState: field('download_state', json.int),
  wallet: field('wallet', json.record<UserWalletCache>(() => userWalletCacheJson)),
};

/** The user's identity record for a song's certificate. */
export class UserRealityInfoResp extends dataClass<DataOf<typeof userRealityInfoRespFields>>() {}

export const userRealityInfoRespJson = defineJsonRecord('UserRealityInfoResp', userRealityInfoRespFields, (d) => new UserRealityInfoResp(d));
