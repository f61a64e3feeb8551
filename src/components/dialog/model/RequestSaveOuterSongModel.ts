import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** Where an outer song's audio comes from. */
export const OuterSongSourceType = { link: 1, upload: 2 } as const;

const requestSaveOuterSongFields = {
  title: field('title', json.text),
  cosUrl: field('cos_url', json.text),
  /** The analysed link; absent for an uploaded file. */
  resource: field('resource', json.text),
  /** `OuterSongSourceType`. */
  sourceType: field('source_type', json.strictInt),
  durationMilliseconds: field('duration_milliseconds', json.strictInt),
  isNeedWaves: field('is_need_waves', json.bool),
  isNeedLyrics: field('is_need_lyrics', json.bool),
};

/** The body of an outer-song save; all seven keys are always written, null when absent. */
export class RequestSaveOuterSongModel extends dataClass<DataOf<typeof requestSaveOuterSongFields>>() {}

export const requestSaveOuterSongModelJson = defineJsonRecord('RequestSaveOuterSongModel', requestSaveOuterSongFields, (d) => new RequestSaveOuterSongModel(d));
