import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** The stem tool always asks for this separation mode. */
export const SEPARATE_MODE = 2;

const separateReqFields = {
  title: field('title', json.text, { omitWhenAbsent: true }),
  cosUrl: field('cos_url', json.text, { omitWhenAbsent: true }),
  mode: field('mode', json.literal(SEPARATE_MODE)),
  durationMilliseconds: field('duration_milliseconds', json.int, { omitWhenAbsent: true }),
  outerSongId: field('outer_song_id', json.int, { omitWhenAbsent: true }),
};
type SeparateReqData = DataOf<typeof separateReqFields>;

/** The body of a stem separation; absent values are left out, the mode is always sent. */
export class SeparateReq extends dataClass<SeparateReqData>(() => ({ mode: SEPARATE_MODE })) {
  constructor(init: Omit<Partial<SeparateReqData>, 'mode'> = {}) {
    super({ ...init, mode: SEPARATE_MODE });
  }
}

export const separateReqJson = defineJsonRecord('SeparateReq', separateReqFields, (d) => new SeparateReq(d));
