import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const shareReportResFields = {
  shareKey: field('share_key', json.text),
};

/** The answer of a share report: the key of the song's share address. */
export class ShareReportRes extends dataClass<DataOf<typeof shareReportResFields>>() {}

export const shareReportResJson = defineJsonRecord('ShareReportRes', shareReportResFields, (d) => new ShareReportRes(d));
