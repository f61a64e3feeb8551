/*
 * Wraps an identity under the single key data, so a name and e-mail of "Ana" and "ana" go out as
 * {data: {full_name: "Ana", email: "ana", address: null}}, the address being null because it was
 * not given.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type UserRealityInfo, userRealityInfoJson } from './UserRealityInfo';

const updateUserRealityReqFields = {
  data: field('data', json.record<UserRealityInfo>(() => userRealityInfoJson)),
};

/** The body of an identity update. */
export class UpdateUserRealityReq extends dataClass<DataOf<typeof updateUserRealityReqFields>>() {}

export const updateUserRealityReqJson = defineJsonRecord('UpdateUserRealityReq', updateUserRealityReqFields, (d) => new UpdateUserRealityReq(d));
