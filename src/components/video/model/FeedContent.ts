/*
 * Defines a feed item through one table of fields, from which the data type, the class's base and
 * the JSON codec all follow. The codec hands its decoded data to the FeedContent constructor, so a
 * new field needs only a new entry in the table.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';
import { type Video, videoJson } from '@/components/my/model/Video';

/** Any JSON number, kept with its fraction. */
const double = json.absentable(
  json.requiredNumber,
  (value: number) => value,
);
/** Whatever the service sent, kept as it came. */
const anyValue = json.lenient<unknown>(
  (value) => (value === null ? undefined : value),
  (value) => value ?? null,
);

/**
 * Each entry ties a property to its JSON key and codec. Nested codecs are passed as functions,
 * which lets their lookup wait until after the modules have loaded.
 */
const feedContentFields = {
  id: field('id', json.int),
  type: field('type', json.int),
  song: field('song', json.record<Song>(() => songJson)),
  forward: field('forward', anyValue),
  text: field('text', json.text),
  likeCount: field('like_count', json.int),
  shareCount: field('share_count', json.int),
  favoriteCount: field('favorite_count', json.int),
  playCount: field('play_count', json.int),
  completionCount: field('completion_count', json.int),
  commentCount: field('comment_count', json.int),
  comments: field('comments', json.list(json.item<User>(() => userJson))),
  isLiked: field('is_liked', json.bool),
  isCollected: field('is_collected', json.bool),
  isRecommended: field('is_recommended', json.bool),
  isPlayed: field('is_played', json.bool),
  isOwn: field('is_own', json.bool),
  weight: field('weight', json.int),
  weightRange: field('weight_range', json.text),
  completionRate: field('completion_rate', json.text),
  user: field('user', json.record<User>(() => userJson)),
  score: field('score', double),
  video: field('video', json.record<Video>(() => videoJson)),
};
export type FeedContentData = DataOf<typeof feedContentFields>;

/** One item of the video feed: a song with its video and creator. */
export class FeedContent extends dataClass<FeedContentData>() {
  /** The same item with another song. */
  copyWith({ song }: { song?: Song }): FeedContent {
    // Only the song can be replaced. When it is omitted, withFields receives an explicit
    // undefined, so the result of copyWith({}) depends on how withFields treats that.
    return this.withFields({ song });
  }
}

export const feedContentJson = defineJsonRecord('FeedContent', feedContentFields, (data) => new FeedContent(data));
/**
 * A plain reference, called without the record as its `this`; the same goes for the one below.
 */
export const feedContentFromJson = feedContentJson.fromJson;
export const feedContentToJson = feedContentJson.toJson;
