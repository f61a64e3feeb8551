/*
 * Maps a creator between JSON and an immutable-style object that is changed by copying. The field
 * table gives the data type and both JSON directions.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { loc } from '@/generated/l10n/loc';

const userFields = {
  id: field('id', json.text),
  userId: field('user_id', json.int),
  stageName: field('stage_name', json.text),
  profileImage: field('profile_image', json.text),
  anonymous: field('anonymous', json.bool),
};
export type UserData = DataOf<typeof userFields>;

/** A song's or album's creator. */
export class User extends dataClass<UserData>() {
  copyWith({ stageName }: { stageName?: string }): User {
    // Without a stageName the copy keeps the current one, so this method cannot remove a name.
    return this.withFields({ stageName });
  }

  /** The name shown for the creator; anonymous creators show as guests. */
  get displayStageName(): string {
    // Only an explicit true hides the name; a null or missing flag shows stageName, and a missing
    // name gives an empty string.
    return this.anonymous === true ? loc.guest_creator : (this.stageName ?? '');
  }
}

export const userJson = defineJsonRecord('User', userFields, (data) => new User(data));
export const userFromJson = userJson.fromJson;
export const userToJson = userJson.toJson;
