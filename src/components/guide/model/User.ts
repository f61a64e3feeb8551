import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const userFields = {
  id: field('id', json.text),
  userId: field('user_id', json.int),
  stageName: field('stage_name', json.text),
  signature: field('signature', json.text),
  profileImage: field('profile_image', json.text),
  isDeleted: field('is_deleted', json.bool),
};

/** The creator of a preset song: a record of the preset, not the song model's creator. */
export class User extends dataClass<DataOf<typeof userFields>>() {}

export const userJson = defineJsonRecord('User', userFields, (d) => new User(d));
