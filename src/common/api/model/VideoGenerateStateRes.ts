/*
 * Holds a single video under the `video` key and hands its contents to the video's own record, so
 * a change to the video's fields is made there and not here.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { Video, videoJson } from '@/components/my/model/Video';

const videoGenerateStateResFields = {
  video: field('video', json.record<Video>(() => videoJson)),
};

/** The state of a song's video. */
export class VideoGenerateStateRes extends dataClass<DataOf<typeof videoGenerateStateResFields>>() {}

export const videoGenerateStateResJson = defineJsonRecord('VideoGenerateStateRes', videoGenerateStateResFields, (d) => new VideoGenerateStateRes(d));
