/*
 * Maps a banner list between JSON and data classes; each field table supplies both its class's
 * property types and its codec's fields, so one entry changes both.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * The string in `field` is the JSON key, so `url_h5` becomes `urlH5`; renaming a property must
 * leave that string alone.
 */
const bannerModelFields = {
  name: field('name', json.text),
  /** The banner's picture. */
  urlH5: field('url_h5', json.text),
  /** The page the banner opens. */
  blankUrl: field('blank_url', json.text),
};

export class BannerModel extends dataClass<DataOf<typeof bannerModelFields>>() {}

export const bannerModelJson = defineJsonRecord('BannerModel', bannerModelFields, (d) => new BannerModel(d));

const bannerPageFields = {
  list: field('list', json.list(json.item<BannerModel>(() => bannerModelJson))),
};

export class BannerPage extends dataClass<DataOf<typeof bannerPageFields>>() {}

export const bannerPageJson = defineJsonRecord('BannerPage', bannerPageFields, (d) => new BannerPage(d));
