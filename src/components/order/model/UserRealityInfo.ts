import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const userRealityInfoFields = {
  fullName: field('full_name', json.text),
  email: field('email', json.text),
  address: field('address', json.text),
};

/** The real identity a certificate is issued to; all three keys are written, null when absent. */
export class UserRealityInfo extends dataClass<DataOf<typeof userRealityInfoFields>>() {}

export const userRealityInfoJson = defineJsonRecord('UserRealityInfo', userRealityInfoFields, (d) => new UserRealityInfo(d));
