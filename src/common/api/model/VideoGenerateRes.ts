/*
 * Describes a video's address, numeric id and cover address as JSON fields; the class and its
 * record share the one table, so a key is changed in a single place.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const videoGenerateResFields = {
  videoUrl: field('video_url', json.text),
  videoId: field('video_id', json.int),
  videoCoverUrl: field('video_cover_url', json.text),
};

/** The answer of a song-video request. */
export class VideoGenerateRes extends dataClass<DataOf<typeof videoGenerateResFields>>() {}

export const videoGenerateResJson = defineJsonRecord('VideoGenerateRes', videoGenerateResFields, (d) => new VideoGenerateRes(d));
