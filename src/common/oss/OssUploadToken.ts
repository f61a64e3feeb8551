import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const ossUploadTokenFields = {
  /** Sent with every signed request. */
  sessionToken: field('session_token', json.text),
  tmpSecretId: field('tmp_secret_id', json.text),
  tmpSecretKey: field('tmp_secret_key', json.text),
  bucket: field('bucket', json.text),
  /** Not used by the upload. */
  region: field('region', json.text),
  expiredTimestamp: field('expired_timestamp', json.int),
  /** The object-storage endpoint host. */
  endpoint: field('endpoint', json.text),
  /** Every object key must begin with it. */
  allowPrefix: field('allow_prefix', json.text),
};

/**
 * Short-lived storage credentials from GET /api/misc/cos-token. A run-time secret: never stored
 * and never logged.
 */
export class OssUploadToken extends dataClass<DataOf<typeof ossUploadTokenFields>>() {}

export const ossUploadTokenJson = defineJsonRecord('OssUploadToken', ossUploadTokenFields, (d) => new OssUploadToken(d));
