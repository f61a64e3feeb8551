import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { ReferMode } from '@/components/my/const/ReferMode';

const referMode = json.absentable(
  json.requiredNumber,
  (code) => ReferMode.from(code),
  (member: ReferMode) => ReferMode.codeOf(member),
);

const addReferReqFields = {
  durationMilliseconds: field('duration_milliseconds', json.requiredInt),
  /** The chosen style of a plain reference. */
  genre: field('genre', json.text),
  /** The chosen style of a background-music reference. */
  scenario: field('scenario', json.text),
  mood: field('mood', json.text),
  /** The link the audio was analysed from. */
  resource: field('resource', json.text),
  /** Where the audio came from, as the calling tool codes it. */
  sourceType: field('source_type', json.int),
  /** When the request was made, in milliseconds since the epoch. */
  time: field('time', json.int),
  title: field('title', json.text),
  uploadLink: field('upload_link', json.text),
  /** The object key of the uploaded audio. */
  url: field('url', json.text),
  mode: field('mode', referMode),
};
type AddReferReqData = DataOf<typeof addReferReqFields>;

/** What a caller gives; the upload link is never set, so it is always written as null. */
export type AddReferReqInit = Omit<AddReferReqData, 'uploadLink'>;

/** A reference track to register; every key is written, absent values as null. */
export class AddReferReq extends dataClass<AddReferReqData>() {
  constructor(init: AddReferReqInit) {
    super({ ...init, uploadLink: undefined });
  }

  /** The same track from another upload: a new link, source, time and object key. */
  copyWith(changes: Pick<AddReferReqInit, 'resource' | 'sourceType' | 'time' | 'url'>): AddReferReq {
    const { durationMilliseconds, genre, scenario, mood, title, mode } = this;
    return new AddReferReq({ durationMilliseconds, genre, scenario, mood, title, mode, ...changes });
  }
}

export const addReferReqJson = defineJsonRecord('AddReferReq', addReferReqFields, ({ uploadLink: _, ...init }) => new AddReferReq(init));
