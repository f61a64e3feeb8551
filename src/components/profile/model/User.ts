import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const userFields = {
  /** The id as text; songs name their creator by it. */
  id: field('id', json.text),
  userId: field('user_id', json.int),
  stageName: field('stage_name', json.text),
  /** The avatar's key on the static storage host. */
  profileImage: field('profile_image', json.text),
  createdOn: field('created_on', json.int),
  sid: field('sid', json.int),
  uuid: field('uuid', json.text),
};

/** The account's own user record (not the creator record of the song model). */
export class User extends dataClass<DataOf<typeof userFields>>() {
  /** The same user with a new stage name and, when given, a new avatar. */
  copyWith(stageName: string | undefined, profileImage?: string): User {
    return this.withFields({ stageName, profileImage });
  }
}

export const profileUserJson = defineJsonRecord('User', userFields, (d) => new User(d));
