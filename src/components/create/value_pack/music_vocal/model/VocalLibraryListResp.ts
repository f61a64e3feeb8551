/*
 * Describes one page of a vocal list in a single field table, from which both the class's data
 * type and its JSON codec are built, so a new field is added in one place.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AudioModel, audioModelJson } from '@/components/create/model/AudioModel';

const vocalLibraryListRespFields = {
  lastId: field('last_id', json.int),
  more: field('more', json.bool),
  list: field('list', json.list(json.item<AudioModel>(() => audioModelJson))),
};

/** One page of a vocal list. */
export class VocalLibraryListResp extends dataClass<DataOf<typeof vocalLibraryListRespFields>>() {}

export const vocalLibraryListRespJson = defineJsonRecord(
  'VocalLibraryListResp',
  vocalLibraryListRespFields,
  (d) => new VocalLibraryListResp(d),
);
