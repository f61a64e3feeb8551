import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const shareReportReqFields = {
  songId: field('song_id', json.int),
  /** The song actions send "link". */
  channel: field('channel', json.text),
};

/** Reports a share; the answer carries the song's share key. */
export class ShareReportReq extends dataClass<DataOf<typeof shareReportReqFields>>() {}

export const shareReportReqJson = defineJsonRecord('ShareReportReq', shareReportReqFields, (d) => new ShareReportReq(d));
