/*
 * Converts a sample track's name and address between JSON and a typed record. The field table
 * gives both the class's type and the codec, so a new key is added there.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const contentsAudioFields = {
  name: field('name', json.text),
  url: field('url', json.text),
};

/** A sample track of a control item's explanation. */
export class ContentsAudio extends dataClass<DataOf<typeof contentsAudioFields>>() {}

export const contentsAudioJson = defineJsonRecord('ContentsAudio', contentsAudioFields, (d) => new ContentsAudio(d));
