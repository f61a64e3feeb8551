/*
 * Maps a video between JSON and its object through one field table. The table also supplies the
 * values of fields nobody set, so new Video({}) has the state 'success' and is written with code
 * 2.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { VideoState } from './VideoState';

const videoFields = {
  videoUrl: field('video_url', json.text),
  videoCoverUrl: field('video_cover_url', json.text),
  videoId: field('video_id', json.int),
  state: field('state', json.enumOf(VideoState)),
};
export type VideoData = DataOf<typeof videoFields>;

/** A song's video. */
export class Video extends dataClass<VideoData>(() => absentValues(videoFields)) {
  copyWith({ videoUrl }: { videoUrl?: string }): Video {
    // Cover, id and state carry over; an undefined videoUrl keeps the old address.
    return this.withFields({ videoUrl });
  }
}

export const videoJson = defineJsonRecord('Video', videoFields, (data) => new Video(data));
export const videoFromJson = videoJson.fromJson;
export const videoToJson = videoJson.toJson;
