import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf, type JsonModel } from '@/common/extension/json/jsonRecord';
import { GenerateState } from './GenerateState';
import { Song, songJson } from './Song';
import { User, userJson } from './User';

const albumFields = {
  id: field('feed_id', json.int),
  title: field('title', json.text),
  desc: field('description', json.text),
  cover: field('cover', json.text),
  totalSong: field('total_song', json.int),
  user: field('user', json.record<User>(() => userJson)),
  model: field('model', json.text),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  shareKey: field('share_key', json.text),
  generateState: field('generate_state', json.enumOf(GenerateState)),
};
export type AlbumData = DataOf<typeof albumFields>;

const albumCopyKeys = [
  'id',
  'title',
  'desc',
  'cover',
  'totalSong',
  'user',
  'model',
  'songs',
  'generateState',
] as const satisfies readonly (keyof AlbumData)[];
export type AlbumCopy = Partial<Pick<AlbumData, (typeof albumCopyKeys)[number]>>;

/** An album of songs. */
export class Album extends dataClass<AlbumData>(() => absentValues(albumFields)) {
  copyWith(changes: AlbumCopy): Album {
    return this.withFields(changes, albumCopyKeys);
  }

  /** Songs whose generation has ended, whatever the outcome. */
  getFinishedSongCount(): number {
    const running: readonly GenerateState[] = ['waiting', 'generating'];
    return (this.songs ?? []).filter((song) => !running.includes(song.generateState)).length;
  }
}

// Annotated: songs and albums nest each other.
export const albumJson: JsonModel<Album> = defineJsonRecord('Album', albumFields, (data) => new Album(data));
export const albumFromJson = albumJson.fromJson;
export const albumToJson = albumJson.toJson;
