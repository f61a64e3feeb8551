/*
 * Converts one section of an explanation between JSON and a typed record: a title, a description
 * and a list of sample tracks. Each track goes through its own codec, so the keys of a track are
 * not repeated here.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type ContentsAudio, contentsAudioJson } from './ContentsAudio';

const controlItemContentsFields = {
  title: field('title', json.text),
  desc: field('desc', json.text),
  audio: field('audio', json.list(json.item<ContentsAudio>(() => contentsAudioJson))),
};

/** One section of a control item's explanation in the style-info and instrumental dialogs. */
export class ControlItemContents extends dataClass<DataOf<typeof controlItemContentsFields>>() {}

export const controlItemContentsJson = defineJsonRecord(
  'ControlItemContents',
  controlItemContentsFields,
  (d) => new ControlItemContents(d),
);
