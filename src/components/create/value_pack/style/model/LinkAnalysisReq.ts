import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const linkAnalysisReqFields = {
  url: field('url', json.text, { omitWhenAbsent: true }),
  /** The longest audio the caller accepts. */
  maxDurationMilliseconds: field('max_duration_milliseconds', json.int),
  minDurationMilliseconds: field('min_duration_milliseconds', json.int, { omitWhenAbsent: true }),
  /** The caller's scene word ("trim"), empty when it has none. */
  scene: field('scene', json.text),
};
type LinkAnalysisReqData = DataOf<typeof linkAnalysisReqFields>;

/** A pasted link to analyse into audio; "max_duration_milliseconds" and "scene" are always written. */
export class LinkAnalysisReq extends dataClass<LinkAnalysisReqData>() {}

export const linkAnalysisReqJson = defineJsonRecord('LinkAnalysisReq', linkAnalysisReqFields, (d) => new LinkAnalysisReq(d));
