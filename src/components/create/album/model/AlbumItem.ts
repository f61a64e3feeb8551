import { checkAndHost } from '@/common/extension/Host';
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Album, albumJson, type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';

export const UNKNOWN_ALBUM = 'Unknown Album';

const albumItemFields = {
  user: field('user', json.record<User>(() => userJson)),
  model: field('model', json.text),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  album: field('album', json.record<Album>(() => albumJson)),
};

/** One recommended album ("inspiration"): its creator, model, preview songs and album record. */
export class AlbumItem extends dataClass<DataOf<typeof albumItemFields>>() {
  /** The album's feed id as text, else its title, else "Unknown Album". */
  get inspirationId(): string {
    const album = this.album;
    if (album?.id !== undefined) return String(album.id);
    return album?.title ?? UNKNOWN_ALBUM;
  }

  /** The cover's address; the sleeve picture when the album has none. */
  get image(): string {
    const cover = this.album?.cover;
    return cover === undefined ? AlbumAssets.images.create.album.albumHold.path : checkAndHost(cover);
  }

  get hasSongs(): boolean {
    return (this.songs?.length ?? 0) > 0;
  }

  /** The songs with audio, in list order. */
  get previewSongs(): Song[] {
    return (this.songs ?? []).filter((song) => (song.mp3Url ?? '') !== '');
  }

  override toString(): string {
    return `AlbumItem{album: ${this.album?.title}, songs: ${this.songs?.length ?? 0}}`;
  }
}

export const albumItemJson = defineJsonRecord('AlbumItem', albumItemFields, (data) => new AlbumItem(data), { absent: 'omit' });
