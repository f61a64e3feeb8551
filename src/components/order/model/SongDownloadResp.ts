import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const songDownloadRespFields = {
  /** The file's key on the static storage host. */
  ossKey: field('oss_key', json.text),
  /** A complete address, for an album archive without a storage key. */
  wavKey: field('wav_key', json.text),
  paidState: field('paid_state', json.int),
  orderId: field('order_id', json.int),
};

/** Where the asked file lies; its writer writes all four keys. */
export class SongDownloadResp extends dataClass<DataOf<typeof songDownloadRespFields>>() {}

export const songDownloadRespJson = defineJsonRecord('SongDownloadResp', songDownloadRespFields, (d) => new SongDownloadResp(d));
