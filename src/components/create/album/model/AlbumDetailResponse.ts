/*
 * Reads the detail of one album from JSON into a typed record and writes it back. One field table
 * feeds the record's type, its values for absent fields and the codec, so a field added there
 * reaches all three.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { ModeType } from '@/components/create/model/ModeType';
import { GenerateState } from '@/components/my/model/GenerateState';
import { type Album, albumJson, type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';

/**
 * The nested codecs are passed as functions, so they are looked up on use and not while this table
 * is built.
 */
const albumDetailResponseFields = {
  feedId: field('feed_id', json.int),
  connId: field('conn_id', json.text),
  state: field('state', json.enumOf(GenerateState)),
  model: field('model', json.text),
  mode: field('mode', json.enumOf(ModeType)),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  user: field('user', json.record<User>(() => userJson)),
  album: field('album', json.record<Album>(() => albumJson)),
};

/** The detail of one album; an absent or unknown state or mode reads as `unknown`. */
export class AlbumDetailResponse extends dataClass<DataOf<typeof albumDetailResponseFields>>(() => absentValues(albumDetailResponseFields)) {}

/**
 * Absent values are written too: a record read from `{}` gives all eight keys, six of them null.
 */
export const albumDetailResponseJson = defineJsonRecord('AlbumDetailResponse', albumDetailResponseFields, (data) => new AlbumDetailResponse(data));
