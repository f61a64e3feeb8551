import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Album, albumJson, type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';

const albumItemFields = {
  user: field('user', json.record<User>(() => userJson)),
  model: field('model', json.text),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  album: field('album', json.record<Album>(() => albumJson)),
};

/** One recommended album ("inspiration"): its creator, model, preview songs and album record. */
export class AlbumItem extends dataClass<DataOf<typeof albumItemFields>>() {}

export const albumItemJson = defineJsonRecord('AlbumItem', albumItemFields, (data) => new AlbumItem(data), { absent: 'omit' });
