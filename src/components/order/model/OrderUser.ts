/*
 * Describes the user record nested in the identity answer, with one field table behind both the
 * class's type and its codec.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const orderUserFields = {
  id: field('id', json.text),
  userId: field('user_id', json.int),
  stageName: field('stage_name', json.text),
  profileImage: field('profile_image', json.text),
  createdOn: field('created_on', json.int),
  sid: field('sid', json.int),
  countryCode: field('country_code', json.text),
  registerIp: field('register_ip', json.text),
};

/** The account as the order service sees it (the order models' own user record). */
export class OrderUser extends dataClass<DataOf<typeof orderUserFields>>() {}

/**
 * The record name is 'User', unlike the class, so a search for the class name will not find it.
 */
export const orderUserJson = defineJsonRecord('User', orderUserFields, (d) => new OrderUser(d));
