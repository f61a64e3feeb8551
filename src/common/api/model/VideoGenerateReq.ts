/*
 * Carries a song id and a regenerate flag to JSON through one field table, and compares two such
 * bodies by value.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const videoGenerateReqFields = {
  songId: field('song_id', json.strictInt),
  /** Written as null when not set. */
  isRegenerate: field('is_regenerate', json.bool),
};

/** The body of a song-video request. */
export class VideoGenerateReq extends dataClass<DataOf<typeof videoGenerateReqFields>>() {
  equals(other: VideoGenerateReq): boolean {
    // Strict on both fields: a flag of null differs from false, and also from undefined.
    return this.songId === other.songId && this.isRegenerate === other.isRegenerate;
  }
}

export const videoGenerateReqJson = defineJsonRecord('VideoGenerateReq', videoGenerateReqFields, (d) => new VideoGenerateReq(d));
