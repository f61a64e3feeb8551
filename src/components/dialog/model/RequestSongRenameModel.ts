/*
 * Describes the JSON body of a song edit. The cover edit fills it with the song's current title,
 * genres and moods beside the new cover, so changing one value still sends the others.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const renameFields = {
  songId: field('song_id', json.int),
  title: field('title', json.text),
  cover: field('cover', json.text),
  genres: field('genres', json.textList),
  moods: field('moods', json.textList),
};

/** The body of a song edit; all five keys are always written. */
export class RequestSongRenameModel extends dataClass<DataOf<typeof renameFields>>() {}

export const requestSongRenameModelJson = defineJsonRecord('RequestSongRenameModel', renameFields, (d) => new RequestSongRenameModel(d));
