import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type SongWithUser, songWithUserJson } from './SongWithUser';

const songFeeds = () => field('feeds', json.list(json.item<SongWithUser>(() => songWithUserJson)));

const songsPageFields = {
  feeds: songFeeds(),
  /** The cursor of the next page. */
  lastId: field('last_id', json.int),
};

/** A page of published songs: new songs, a genre's songs, the videos page. */
export class SongsPage extends dataClass<DataOf<typeof songsPageFields>>() {}

export const songsPageJson = defineJsonRecord('SongsPage', songsPageFields, (d) => new SongsPage(d));

/** The explore feed's videos card; its cursor is not used. */
export class VideosPage extends dataClass<DataOf<typeof songsPageFields>>() {}

export const videosPageJson = defineJsonRecord('VideosPage', songsPageFields, (d) => new VideosPage(d));

const recommendSongPageFields = { feeds: songFeeds() };

export class RecommendSongPage extends dataClass<DataOf<typeof recommendSongPageFields>>() {}

export const recommendSongPageJson = defineJsonRecord('RecommendSongPage', recommendSongPageFields, (d) => new RecommendSongPage(d));

const genreRecommendSongModelFields = {
  /** The genre's id. */
  id: field('id', json.int),
  /** The genre's name. */
  name: field('name', json.text),
  feeds: songFeeds(),
  lastId: field('last_id', json.int),
};

/** One genre of the genre card with its first songs. */
export class GenreRecommendSongModel extends dataClass<DataOf<typeof genreRecommendSongModelFields>>() {}

export const genreRecommendSongModelJson = defineJsonRecord('GenreRecommendSongModel', genreRecommendSongModelFields, (d) => new GenreRecommendSongModel(d));

const genreRecommendSongPageFields = {
  genreRecommendSongs: field('genre_recommend_songs', json.list(json.item<GenreRecommendSongModel>(() => genreRecommendSongModelJson))),
};

export class GenreRecommendSongPage extends dataClass<DataOf<typeof genreRecommendSongPageFields>>() {}

export const genreRecommendSongPageJson = defineJsonRecord('GenreRecommendSongPage', genreRecommendSongPageFields, (d) => new GenreRecommendSongPage(d));
