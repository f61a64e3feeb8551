import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** What a publish request asks for. */
export const SongPublishType = { publish: 1, cancelPublish: 2 } as const;

const songPublishFields = {
  songId: field('song_id', json.int),
  title: field('title', json.text),
  moods: field('moods', json.textList),
  genres: field('genres', json.textList),
  /** `SongPublishType`: 1 publish, 2 cancel publishing. */
  type: field('type', json.int),
  cover: field('cover', json.text),
};

/** The body of publishing a song or withdrawing it; all six keys are always written. */
export class SongPublishReq extends dataClass<DataOf<typeof songPublishFields>>() {}

export const songPublishReqJson = defineJsonRecord('SongPublishReq', songPublishFields, (d) => new SongPublishReq(d));
