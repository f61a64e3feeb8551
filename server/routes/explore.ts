import type { Context, Hono } from 'hono';
import { EXPLORE_BANNERS, EXPLORE_CARDS, EXPLORE_GENRES, exploreCatalogue, exploreTemplates } from '../data/explore';
import type { JsonRecord } from '../data/myLibrary';
import { fail, ok } from '../envelope';
import { intQuery } from '../request';
import type { StandInState } from '../state';

const MAX_PAGE_SIZE = 50;
const VIDEO_FEED_PAGE = 5;

/**
 * The page of `size` after cursor `lastId` of a list whose cursor is the position: `last_id` is the
 * position of the page's last entry (the cursor itself on an empty page).
 */
function pageOf<T>(items: readonly T[], lastId: number | undefined, size: number): { feeds: T[]; last_id: number | null } {
  const start = lastId ?? 0;
  const feeds = items.slice(start, start + size);
  return { feeds, last_id: feeds.length > 0 ? start + feeds.length : (lastId ?? null) };
}

/** Page size and cursor of a paged list, or the failure to answer. */
function paging(c: Context, sizeKey: string, defaultSize: number): { size: number; lastId: number | undefined } | Response {
  const size = intQuery(c, sizeKey) ?? defaultSize;
  const lastId = intQuery(c, 'last_id');
  if (size === 'bad' || size < 1 || size > MAX_PAGE_SIZE) return fail(c, 400, `${sizeKey} must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  if (lastId === 'bad' || (lastId !== undefined && lastId < 0)) return fail(c, 400, 'last_id must be a whole number');
  return { size, lastId };
}

const published = (song: JsonRecord): JsonRecord => ({ song, is_liked: false, user: song.user });

/** The explore feed: its card pages, each card's content, and the genre and video pages. */
export function register(app: Hono, _state: StandInState): void {
  app.get('/api/pgc/category/list', (c) => {
    const page = paging(c, 'page_size', 4);
    if (page instanceof Response) return page;
    return ok(c, pageOf(EXPLORE_CARDS, page.lastId, page.size));
  });
  app.post('/api/pgc/banner/list', (c) => ok(c, { list: EXPLORE_BANNERS }));
  app.get('/api/pgc/song/recommend_list', (c) => ok(c, { feeds: exploreCatalogue().recommendRecords }));
  app.get('/api/pgc/template/list', (c) => ok(c, { feeds: exploreTemplates(), title: 'Templates' }));
  app.get('/api/pgc/home/video/list', (c) => ok(c, { feeds: exploreCatalogue().homeVideoRecords, last_id: null }));
  app.get('/api/pgc/song/genre_recommend_songs', (c) => ok(c, { genre_recommend_songs: exploreCatalogue().genreRecommend }));
  app.get('/api/pgc/song/genre_list', (c) => ok(c, { feeds: EXPLORE_GENRES.map((image) => ({ image })) }));
  app.get('/api/pgc/home/songs/new', (c) => {
    const page = paging(c, 'page_size', 20);
    if (page instanceof Response) return page;
    return ok(c, pageOf(exploreCatalogue().newRecords, page.lastId, page.size));
  });
  app.get('/api/pgc/song/songs_by_genre', (c) => {
    const page = paging(c, 'page_size', 20);
    if (page instanceof Response) return page;
    const genreId = intQuery(c, 'genre_id');
    if (genreId === 'bad') return fail(c, 400, 'genre_id must be a whole number');
    const songs = (genreId === undefined ? undefined : exploreCatalogue().genreSongs.get(genreId)) ?? [];
    return ok(c, pageOf(songs.map(published), page.lastId, page.size));
  });
  // The song's video feed: pages of five after the cursor, without the song it was opened on.
  app.get('/api/pgc/song/video/list', (c) => {
    const lastId = intQuery(c, 'last_id');
    const songId = intQuery(c, 'song_id');
    if (lastId === 'bad' || (lastId !== undefined && lastId < 0)) return fail(c, 400, 'last_id must be a whole number');
    if (songId === 'bad') return fail(c, 400, 'song_id must be a whole number');
    const feed = exploreCatalogue().videoFeed.filter((item) => (item.song as JsonRecord).song_id !== songId);
    return ok(c, pageOf(feed, lastId, VIDEO_FEED_PAGE));
  });
  app.get('/api/pgc/more/video', (c) => {
    const page = paging(c, 'page_size', 20);
    if (page instanceof Response) return page;
    return ok(c, pageOf(exploreCatalogue().videoSongs.map(published), page.lastId, page.size));
  });
}
