/*
 * One field table drives the whole model: the data type is derived from it, and the record
 * definition uses it to read and write the JSON, building a SongDeteilFeed from what it reads. A
 * new key is added to the table and nowhere else.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const songDeteilFeedFields = {
  feedId: field('feed_id', json.int),
  /** A `ModeType` code, kept as the plain number. */
  mode: field('mode', json.int),
  appMode: field('app_mode', json.int),
  isPartyAnthem: field('is_party_anthem', json.bool),
};
export type SongDeteilFeedData = DataOf<typeof songDeteilFeedFields>;

/** The creation part of a song-detail answer. */
export class SongDeteilFeed extends dataClass<SongDeteilFeedData>() {}

export const songDeteilFeedJson = defineJsonRecord('SongDeteilFeed', songDeteilFeedFields, (d) => new SongDeteilFeed(d));
export const songDeteilFeedFromJson = songDeteilFeedJson.fromJson;
export const songDeteilFeedToJson = songDeteilFeedJson.toJson;
