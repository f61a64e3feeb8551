import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const linkAnalysicModelFields = {
  name: field('name', json.text),
  /** Storage path or address of the extracted audio; the analysis succeeded only when it is not empty. */
  cosUrl: field('cos_url', json.text),
  /** Milliseconds. */
  duration: field('duration', json.int),
};

/** The answer of a link analysis. */
export class LinkAnalysicModel extends dataClass<DataOf<typeof linkAnalysicModelFields>>() {}

export const linkAnalysicModelJson = defineJsonRecord('LinkAnalysicModel', linkAnalysicModelFields, (d) => new LinkAnalysicModel(d));
