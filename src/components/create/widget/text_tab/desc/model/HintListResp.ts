/*
 * Reads the `hint_list` texts of a JSON answer into a data class; one field table supplies both
 * the class's type and its decoding.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const hintListFields = {
  hintList: field('hint_list', json.textList),
};

/** The rotating input hints of the create page. */
export class HintListResp extends dataClass<DataOf<typeof hintListFields>>() {}

export const hintListRespJson = defineJsonRecord('HintListResp', hintListFields, (d) => new HintListResp(d));
