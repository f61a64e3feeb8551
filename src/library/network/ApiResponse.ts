import { json } from '@/common/extension/json/jsonCodecs';
import { jsonObject } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';

const apiResponseFields = {
  code: field('code', json.int),
  msg: field('msg', json.text),
  data: field('data', jsonObject),
};

/** The envelope of every service answer: code 0 is success, any other code a service error. */
export class ApiResponse {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: JsonObject;

  constructor(fields: DataOf<typeof apiResponseFields> = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
  }

  /** Reads an envelope; a "msg" that is not a text or a "data" that is not an object throws. */
  static fromJson(value: unknown): ApiResponse {
    return apiResponseJson.fromJson(value);
  }

  toJson(): JsonObject {
    return apiResponseJson.toJson(this);
  }

  toString(): string {
    return `ApiResponse{code: ${this.code ?? null}, msg: ${this.msg ?? null}, data: ${this.data === undefined ? null : JSON.stringify(this.data)}}`;
  }
}

const apiResponseJson = defineJsonRecord('ApiResponse', apiResponseFields, (data) => new ApiResponse(data));
