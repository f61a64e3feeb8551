/*
 * Checks the explore tiles and their helpers without a real player or server: banner addresses,
 * row texts, show reports, like changes, duration labels, the shading of recommended songs and the
 * steps of a template preview. Pure helpers are called directly with tables of inputs, while tiles
 * are rendered and read from the DOM. Where a player is needed, a fake stands in that either reads
 * observable state or records its calls in order.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { settings } from '@/library/config/settings';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { songFromJson, type Song } from '@/components/my/model/Song';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { VideoListTileWidget, VideoTileType } from '@/components/home/video/VideoListTileWidget';
import { TemplateItem } from '@/components/home/explore/model/TemplateCard';
import { registry } from '@/toolkit/registry/Registry';
import { HomeExploreTabController } from '../HomeExploreTabController';
import { exploreItemCreator } from '../HomeExploreTabView';
import { bannerTarget } from './bannerTarget';
import { recommendDescription, RecommendTileWidget } from './RecommendTileWidget';
import { reportShownOnce } from './reportShownOnce';
import { tapTemplateCover, type TemplatePlayers } from './templatePreview';
import { TemplatesTileWidget } from './TemplatesTileWidget';
import { likedVideoRows } from './VideosTileWidget';

// Each test starts with an empty registry and English texts, so a service one test registers
// cannot change what another renders.
beforeEach(() => {
  registry.deleteAll({ force: true });
  setLoc(lookupAppLocalizations('en'));
});
afterEach(() => vi.restoreAllMocks());

const inner = FeedType.from(1);
/**
 * Goes through songFromJson, so extra fields use the JSON names, such as duration_milliseconds,
 * and override the defaults because they are spread last.
 */
const song = (id: number, fields: Record<string, unknown> = {}) => songFromJson({ song_id: id, title: `s${id}`, ...fields });

describe('a banner target', () => {
  it.each([
    ['explore/summer.html', `${settings.staticHost}/explore/summer.html`],
    [`https://${settings.ownWebHosts[0]}/news`, `https://${settings.ownWebHosts[0]}/news`],
    ['https://elsewhere.example/page?q=a%26b', 'https://elsewhere.example/page?q=a%26b'],
    ['//evil.example/page', undefined],
    ['/\\evil.example/page', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['httpx://elsewhere.example/page', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('leads %j to %j', (blankUrl, target) => {
    expect(bannerTarget(blankUrl)).toEqual(target);
  });
});

describe('the explore rows', () => {
  it('renders an empty box for a row without a registered tile and past the end', () => {
    // Index 0 returns a row whose type has no builder and index 5 returns no row at all; both must
    // still give an element.
    const controller = { list: { rows: [], builders: new Map() }, getFeedItemByIndex: (i: number) => (i === 0 ? new FeedItem({ id: 'x', type: FeedType.from(99) }) : undefined) } as unknown as HomeExploreTabController;
    const creator = exploreItemCreator(controller);
    const { container } = render(
      <>
        {creator.createItem(0)}
        {creator.createItem(5)}
      </>,
    );
    expect(container.innerHTML).toBe('<div></div><div></div>');
  });

  // At most two genres and two moods are used, so 'jazz' and 'x' drop out. Each word gets a
  // capital and the rest in lower case, as 'DREAMY' becomes 'Dreamy', and the bar appears only
  // when both sides have text.
  it.each([
    [{ genres: ['pop', 'lo-fi', 'jazz'], moods: ['happy'] }, 'Pop Lo-fi | Happy'],
    [{ genres: [], moods: ['calm', 'DREAMY', 'x'] }, 'Calm Dreamy'],
    [{ genres: ['folk'], moods: [] }, 'Folk'],
    [{}, ''],
  ])('describes %j as %j', (fields, text) => {
    expect(recommendDescription(fields)).toBe(text);
  });

  it('reports an item once, when half of it shows, and again only for a fresh row', () => {
    const report = vi.fn();
    const row = new FeedItem({ id: '1', type: inner });
    // 0.2 is below the threshold, 0.5 meets it exactly and reports, and the later 1 finds the row
    // already marked.
    for (const fraction of [0.2, 0.5, 0, 1]) reportShownOnce(row, fraction, report);
    expect(report).toHaveBeenCalledTimes(1);
    // The copy does not carry the shown mark over, so it reports even though its id is the same.
    reportShownOnce(FeedItem.copyFrom(row), 0.6, report);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('changes the like of the first card of the song only, and nothing for a song not in the row', () => {
    // The first and third rows hold the same song under the same id, which shows that the search
    // stops at the first match.
    const rows = [new FeedItem<Song>({ id: '1', type: inner, data: song(1) }), new FeedItem<Song>({ id: '2', type: inner, data: song(2) }), new FeedItem<Song>({ id: '1', type: inner, data: song(1) })];
    expect(likedVideoRows(rows, new SongFavoriteEvent({ songId: 9, operationType: 'favorite' }))).toBeUndefined();
    const next = likedVideoRows(rows, new SongFavoriteEvent({ songId: 1, operationType: 'favorite' }))!;
    // Songs built without a like field have isLiked undefined, so undefined here means untouched,
    // not unliked.
    expect(next.map((r) => r.data?.isLiked)).toEqual([true, undefined, undefined]);
    expect(next.slice(1)).toEqual(rows.slice(1));
  });

  // The two labels round differently: 59999 ms is cut to 59 whole seconds on a template but raised
  // to 60 on a video, and 1001 ms becomes 2 seconds there.
  it.each([
    ['template', 59999, '00:59'],
    ['video', 59999, '01:00'],
    ['video', 1001, '00:02'],
  ])('shows the %s duration %d ms as %s', (kind, duration, text) => {
    if (kind === 'template') render(<TemplatesTileWidget feedItem={new FeedItem({ id: 't', type: inner })} templateItems={[new FeedItem({ id: '5', type: inner, data: new TemplateItem({ id: 5, duration }) })]} />);
    else render(<VideoListTileWidget tileType={VideoTileType.homePage} song={song(1, { duration_milliseconds: duration })} onTap={() => {}} width={140} height={200} onVisibilityChanged={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a row of recommended songs', () => {
  it('shades only the card of the song the player plays or loads, and follows the player as it changes', () => {
    const state = observable({ current: undefined as string | undefined, loading: false, paused: true });
    // The methods read the observable when called, so a component that calls them while rendering
    // under MobX is rendered again on a change. Song ids are numbers and the current id is text,
    // hence the String conversion.
    const player = { isLoading: () => state.loading, isPause: () => state.paused, isCurrentPlaySong: (s?: Song) => s?.songId !== undefined && state.current === String(s.songId) };
    registry.put({ playerService: player } as unknown as MusicUiService, { as: MusicUiService });
    const host = { playableSongs: [], playAlbumIfNeeded: () => {}, doMoreClick: () => {} };
    render(<RecommendTileWidget controller={host} feedItem={new FeedItem({ id: 'r', type: inner })} songs={[song(1), song(2), song(3)]} />);
    // One flag per card in document order, true when the card contains the wave background.
    const shaded = () => [...document.querySelectorAll('.recommend-item')].map((card) => card.querySelector('[data-testid="wave-bg"]') !== null);
    // runInAction applies all the changes before observers react, so no render sees half of them,
    // and act flushes React before the next assertion.
    const player_ = (change: Partial<typeof state>) => act(() => runInAction(() => Object.assign(state, change)));
    expect(shaded()).toEqual([false, false, false]);
    player_({ current: '2' });
    // Paused and not loading: nothing plays here.
    expect(shaded()).toEqual([false, false, false]);
    player_({ paused: false });
    expect(shaded()).toEqual([false, true, false]);
    // Loading is enough to shade a card even while the player is paused.
    player_({ current: '3', paused: true, loading: true });
    expect(shaded()).toEqual([false, false, true]);
    // The player is busy with a song outside this row, so no card may be shaded.
    player_({ current: '9', loading: false, paused: false });
    expect(shaded()).toEqual([false, false, false]);
  });
});

describe('a template preview', () => {
  // Builds both fake players around one shared steps list, so the order of calls across them can
  // be compared and not just their number.
  function players(state: { current?: number; temp: 'notPlaying' | 'ready' | 'completed'; queued: boolean }) {
    const steps: string[] = [];
    const step = (name: string) => vi.fn(async () => void steps.push(name));
    const p = {
      music: { audioSources: state.queued ? [{}] : [], pause: step('music.pause') },
      temp: {
        isCurrentPlaySongBySongId: (id: number) => id === state.current,
        // Only 'notPlaying' counts as paused. A completed preview answers false here and true to
        // isComplete, which is what sends it to the seek before playing.
        isPause: () => state.temp === 'notPlaying',
        isComplete: () => state.temp === 'completed',
        play: step('temp.play'),
        pause: step('temp.pause'),
        seekPosition: step('temp.seek'),
        playAlbum: vi.fn(async (list: { id: number; mp3Url: string }[]) => void steps.push(`temp.playAlbum ${list.map((s) => `${s.id}:${s.mp3Url}`).join()}`)),
      },
      clearPreview: step('clear'),
    };
    return { players: p as unknown as TemplatePlayers, steps };
  }
  const template = new TemplateItem({ id: 5, audioUrl: 'my/tune-1.mp3' });

  // A non-empty main queue adds a pause before anything else. Starting another template pauses the
  // main player once more whatever its queue, which is why the first case lists music.pause twice.
  // Template 6 has no audio, so its tap ends after the first pause.
  it.each([
    ['another template playing', { current: 4, temp: 'ready', queued: true }, template, ['music.pause', 'music.pause', 'temp.playAlbum 5:my/tune-1.mp3']],
    ['this template playing', { current: 5, temp: 'ready', queued: false }, template, ['temp.pause']],
    ['this template paused', { current: 5, temp: 'notPlaying', queued: true }, template, ['music.pause', 'temp.play']],
    ['this template finished', { current: 5, temp: 'completed', queued: false }, template, ['temp.seek', 'temp.play']],
    ['a template without audio', { temp: 'notPlaying', queued: true }, new TemplateItem({ id: 6 }), ['music.pause']],
  ] as const)('with %s, a tap on the cover does %j', async (_name, state, tapped, expected) => {
    const { players: p, steps } = players({ ...state });
    await tapTemplateCover(tapped, p);
    expect(steps).toEqual(expected);
  });
});
