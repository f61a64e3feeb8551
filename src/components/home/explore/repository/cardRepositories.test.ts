/*
 * Runs each card repository against a fake service and checks the rows it builds: their ids,
 * order, inner data and failures. Answers are JSON passed through the real codecs, so the tests
 * also cover reading. The row counters are static and outlive a test, so expected numbers are
 * taken relative to the counter or not checked at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { bannerPageJson } from '@/components/home/explore/model/BannerPage';
import { genrePageJson } from '@/components/home/explore/model/GenrePage';
import { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import { genreRecommendSongPageJson, recommendSongPageJson, songsPageJson, videosPageJson } from '@/components/home/explore/model/SongsPage';
import { TemplateCard, templateCardJson } from '@/components/home/explore/model/TemplateCard';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { Song } from '@/components/my/model/Song';
import { CardRepositoryFactory } from './CardRepositoryFactory';
import { RecommendSongCardRepository } from './RecommendSongCardRepository';

const creator = { id: 'u1', user_id: 1, stage_name: 'Ana' };
const song = (id: number, fields: Record<string, unknown> = {}) => ({ song_id: id, title: `s${id}`, publish_state: 2, ...fields });
/**
 * A complete record by default; tests override or leave out a part to show what a card requires.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({ song: song(id), user: creator, ...fields });

function api(answers: Partial<Record<keyof RecommendApiService, unknown>>): RecommendApiService {
  return new Proxy({} as RecommendApiService, {
    get: (_t, key: keyof RecommendApiService) => vi.fn(() => Promise.resolve(answers[key])),
  });
}

/**
 * The array index is the type's code, so 1 is banner and 6 is genreCategory; 7 is handled apart
 * from it.
 */
const card = (type: number, text = 'T') => new RecommendCard({ type: type === 7 ? 'newPublish' : (['unknown', 'banner', 'recommendSong', 'template', 'video', 'genre', 'genreCategory'] as const)[type], text });

async function rowsOf(type: number, answers: Partial<Record<keyof RecommendApiService, unknown>>) {
  const result = await CardRepositoryFactory.create(card(type), api(answers)).loadData();
  // Checked first so that a failure shows its error here, and not as a puzzling mismatch of rows
  // later.
  expect(result.error).toBeUndefined();
  return result.data!;
}

describe('card repositories', () => {
  it.each([
    ['no banners', { list: [] }, []],
    ['three banners', { list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }, ['144_item']],
    ['no answer', undefined, []],
  ])('banners: %s give rows %j', async (_name, answer, ids) => {
    // The && passes undefined through unread, which makes the 'no answer' case.
    const rows = await rowsOf(1, { queryBannerPage: answer && bannerPageJson.fromJson(answer) });
    expect(rows.map((r) => r.id)).toEqual(ids);
    // All three banners sit in the data of the one row.
    if (ids.length) expect(rows[0].data).toHaveLength(3);
  });

  it('recommended songs need a creator; without any there are no rows and the counter stays', async () => {
    // The counter can only be read by drawing from it. If this draw gives 5, the rows below must
    // carry 6, which proves that the empty load in between drew nothing.
    const before = RecommendSongCardRepository.cardSequence.next();
    const none = await rowsOf(2, { queryRecommendSongPage: recommendSongPageJson.fromJson({ feeds: [{ song: song(1) }, { song: song(2), user: null }] }) });
    expect(none).toEqual([]);
    // Only the first record has both a song and a creator; the second lacks the user and the third
    // the song.
    const rows = await rowsOf(2, { queryRecommendSongPage: recommendSongPageJson.fromJson({ feeds: [record(1), { song: song(2) }, { user: creator }] }) });
    expect(rows.map((r) => r.id)).toEqual([`16_title_${before + 1}`, `32_item_${before + 1}`]);
    expect((rows[1].data as Song[]).map((s) => s.songId)).toEqual([1]);
  });

  it('genres give title, song, song for each genre with songs, in order', async () => {
    const page = genreRecommendSongPageJson.fromJson({
      genre_recommend_songs: [
        { id: 1, name: 'pop', feeds: [record(11), record(12)] },
        { id: 2, name: 'jazz', feeds: [] },
        { id: 3, name: 'rock', feeds: [{ user: creator }] },
        { id: 4, name: 'folk', feeds: [record(41), { song: song(42) }] },
      ],
    });
    const rows = await rowsOf(5, { queryGenreRecommendSongPage: page });
    // Genres 2 and 3 vanish with their titles, one for an empty list and one for a record without
    // a song. Song 42 stays although its record names no user.
    expect(rows.map((r) => r.id)).toEqual(['48_title_1', '64_11', '64_12', '48_title_4', '64_41', '64_42']);
  });

  it('templates and videos make inner rows; the template title takes the card text', async () => {
    // Of the three feeds, the null template is dropped and the empty one stays with id '0'. The
    // service's own title loses to the card's 'T'.
    const [title, item] = await rowsOf(3, { queryTemplateCard: templateCardJson.fromJson({ title: 'service', feeds: [{ template: { id: 5 } }, { template: null }, { template: {} }] }) });
    expect((title.data as TemplateCard).title).toBe('T');
    expect((item.data as { id: string }[]).map((r) => r.id)).toEqual(['5', '0']);
    const videoRows = await rowsOf(4, { queryRecommendVideosPage: videosPageJson.fromJson({ feeds: [record(7, { album: { title: 'A' }, feed_id: 70, model: 'm' }), { song: song(8) }] }) });
    const inner = videoRows[1].data as { id: string; data: Song }[];
    // Song 8 is left out because its record has no user.
    expect(inner.map((r) => r.id)).toEqual(['7']);
    // A video song keeps its own fields: the record's album and creation fields are not taken.
    const { album, createId, model, publishType } = inner[0].data;
    expect({ album, createId, model, publishType }).toEqual({ album: undefined, createId: undefined, model: undefined, publishType: 'published' });
  });

  it('genre categories keep the genres with an image', async () => {
    const rows = await rowsOf(6, { queryGenrePage: genrePageJson.fromJson({ feeds: [{ image: { id: 1, title: 'pop' } }, { image: null }] }) });
    // The types are compared instead of the ids, because the ids hold a number from the shared
    // counter.
    expect(rows.map((r) => r.type.value)).toEqual([80, 96]);
    expect(rows[1].data).toHaveLength(1);
  });

  it('new songs: the first page has the title, the next asks after the last page and has none', async () => {
    // The fake answers by cursor: without one it gives song 1 and last_id 20, with one it gives
    // song 3 and last_id 40. Song 2 comes on both pages without a user and is kept, since this
    // card does not ask for a creator.
    const query = vi.fn((_size: number, lastId?: number | null) => Promise.resolve(songsPageJson.fromJson({ feeds: [record(lastId ? 3 : 1), { song: song(2), user: null }], last_id: lastId ? 40 : 20 })));
    const client = { queryNewPage: query } as unknown as RecommendApiService;
    const pages: unknown[] = [];
    const first = await CardRepositoryFactory.create(card(7), client).loadData({ paramGetter: () => undefined, responseHandler: (page) => pages.push(page) });
    expect(first.data!.map((r) => r.id)).toEqual(['112_title', '128_1', '128_2']);
    const previous = pages[0] as ReturnType<typeof songsPageJson.fromJson>;
    // A new repository continues the list, which shows that the cursor lives with the caller and
    // not in the instance.
    const second = await CardRepositoryFactory.create(card(7), client).loadData({ paramGetter: () => previous });
    expect(second.data!.map((r) => r.id)).toEqual(['128_3', '128_2']);
    // In the second call the first 20 is the page size and the other is the cursor taken from the
    // first page's last_id.
    expect(query.mock.calls).toEqual([
      [20, undefined],
      [20, 20],
    ]);
  });

  it('turns records into published songs, liked when the record says so, with the record user and album', async () => {
    const page = songsPageJson.fromJson({
      feeds: [
        { song: song(1, { is_liked: false }), is_liked: true, user: creator, feed_id: 10, model: 'v4', parent_feed_id: 99, album: { title: 'A' } },
        { song: song(2, { is_liked: true, user: { id: 'own' } }), is_liked: false, user: creator },
        { song: song(3, { publish_state: 1 }) },
      ],
    });
    const rows = await rowsOf(7, { queryNewPage: page });
    // The first row is the title, so the songs start at index 1.
    const songs = rows.slice(1).map((r) => r.data as Song);
    // A like on either the record or the song is enough here, and neither gives undefined. The
    // song's own user wins over the record's, and publish_state 1 still ends up as published.
    expect(songs.map((s) => [s.isLiked, s.publishType, s.user?.id])).toEqual([
      [true, 'published', 'u1'],
      [true, 'published', 'own'],
      [undefined, 'published', undefined],
    ]);
    // The creation id comes from feed_id. The album has no id of its own, so it takes
    // parent_feed_id 99, and the record's model and user with it.
    expect(songs[0]).toMatchObject({ createId: 10, model: 'v4', album: { id: 99, model: 'v4', user: { id: 'u1' }, generateState: 'unknown' } });
  });

  it('a failed call is the result, not a throw; the new-publish handler hears nothing then', async () => {
    const failure = new Error('offline');
    const client = { queryBannerPage: () => Promise.reject(failure), queryNewPage: () => Promise.reject(failure) } as unknown as RecommendApiService;
    // toBe demands the very same error object, so the failure must pass through unwrapped.
    expect((await CardRepositoryFactory.create(card(1), client).loadData()).error).toBe(failure);
    const handler = vi.fn();
    expect((await CardRepositoryFactory.create(card(7), client).loadData({ responseHandler: handler })).error).toBe(failure);
    // Were the handler called here, the caller would replace its last page with an absent one and
    // lose the cursor.
    expect(handler).not.toHaveBeenCalled();
  });
});
