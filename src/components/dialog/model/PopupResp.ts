/*
 * Describes the server's popup answer as two nested records: a version number and a list of
 * popups, each with an id, two texts and a button label.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const popupItemFields = {
  bizId: field('biz_id', json.text),
  title: field('title', json.text),
  subTitle: field('sub_title', json.text),
  buttonText: field('button_text', json.text),
};

/** One server popup. */
export class PopupItem extends dataClass<DataOf<typeof popupItemFields>>() {}

export const popupItemJson = defineJsonRecord('PopupItem', popupItemFields, (d) => new PopupItem(d));

/**
 * The item record is passed inside a function, so it is looked up when that function is called,
 * not while this table is built.
 */
const popupRespFields = {
  version: field('version', json.int),
  popups: field('popups', json.list(json.item<PopupItem>(() => popupItemJson))),
};

/** The server popups of a campaign version; only the first is shown. */
export class PopupResp extends dataClass<DataOf<typeof popupRespFields>>() {}

export const popupRespJson = defineJsonRecord('PopupResp', popupRespFields, (d) => new PopupResp(d));
