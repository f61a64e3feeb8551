import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type MyCreation, myCreationJson } from './MyCreation';

const myCreationPageFields = {
  list: field('list', json.list(json.item<MyCreation>(() => myCreationJson))),
  /** The cursor of the next page. */
  lastId: field('last_id', json.int),
  more: field('more', json.bool),
  total: field('total', json.int),
};

/** One page of the user's creations or liked songs. */
export class MyCreationPage extends dataClass<DataOf<typeof myCreationPageFields>>() {}

export const myCreationPageJson = defineJsonRecord('MyCreationPage', myCreationPageFields, (d) => new MyCreationPage(d));
