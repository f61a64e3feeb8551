import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const modifyAlbumReqFields = {
  title: field('title', json.text),
  description: field('description', json.text),
  /** The stored object's address or path. */
  cover: field('cover', json.text),
  id: field('id', json.int),
};

/** The body of an album edit: title, introduction, cover and the album's feed id. */
export class ModifyAlbumReq extends dataClass<DataOf<typeof modifyAlbumReqFields>>() {}

export const modifyAlbumReqJson = defineJsonRecord('ModifyAlbumReq', modifyAlbumReqFields, (data) => new ModifyAlbumReq(data));
