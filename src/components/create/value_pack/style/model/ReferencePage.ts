/*
 * Converts one page of reference tracks between JSON and a typed record, each track through the
 * audio model's own codec. The reference lists read their rows, their next cursor and the end of
 * the paging from it.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AudioModel, audioModelJson } from '@/components/create/model/AudioModel';

const referencePageFields = {
  list: field('list', json.list(json.item<AudioModel>(() => audioModelJson))),
  /** Cursor of the next page. */
  lastId: field('last_id', json.int),
  more: field('more', json.bool),
};

/** One page of a reference list. */
export class ReferencePage extends dataClass<DataOf<typeof referencePageFields>>() {}

export const referencePageJson = defineJsonRecord('ReferencePage', referencePageFields, (d) => new ReferencePage(d));
