/*
 * Declares the profile's fields once in a table from which both the class's field types and its
 * JSON codec are derived. The user inside is a nested record read and written by profileUserJson.
 * Serialising and comparing both go through userProfileJson.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { profileUserJson, type User } from './User';

const userProfileFields = {
  user: field('user', json.record<User>(() => profileUserJson)),
  countryCode: field('country_code', json.text),
  credits: field('credits', json.int),
  feedListCount: field('feed_list_count', json.int),
  guideFinish: field('guide_finish', json.bool),
  guideCreateSong: field('guide_create_song', json.bool),
  showAudioRedDot: field('show_audio_red_dot', json.bool),
};

/** The signed-in user's profile; the app reads its user and credits and carries the rest. */
export class UserProfile extends dataClass<DataOf<typeof userProfileFields>>() {
  copyWith(user: User | undefined): UserProfile {
    return this.withFields({ user });
  }

  /** Field by field, the user's fields included. */
  equals(other: UserProfile | null | undefined): boolean {
    // Compares the two as JSON text, so separate instances holding the same values are equal; a
    // missing other is not.
    return !!other && JSON.stringify(userProfileJson.toJson(this)) === JSON.stringify(userProfileJson.toJson(other));
  }

  toJson() {
    return userProfileJson.toJson(this);
  }
}

/**
 * The methods above name this constant before its declaration, which works because they read it
 * only when called.
 */
export const userProfileJson = defineJsonRecord('UserProfile', userProfileFields, (d) => new UserProfile(d));
