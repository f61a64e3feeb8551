/*
 * Defines a feed page as a list of items plus a cursor, with type, class and JSON codec built from
 * one field table. Each item is decoded by feedContentJson.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type FeedContent, feedContentJson } from './FeedContent';

const videoListFields = {
  /** The cursor of the next page. */
  lastId: field('last_id', json.int),
  feeds: field('feeds', json.list(json.item<FeedContent>(() => feedContentJson))),
};
/**
 * Derived from the table, so it cannot drift from the codec.
 */
export type VideoListData = DataOf<typeof videoListFields>;

/** One page of the video feed. */
export class VideoList extends dataClass<VideoListData>() {}

export const videoListJson = defineJsonRecord('VideoList', videoListFields, (data) => new VideoList(data));
export const videoListFromJson = videoListJson.fromJson;
export const videoListToJson = videoListJson.toJson;
