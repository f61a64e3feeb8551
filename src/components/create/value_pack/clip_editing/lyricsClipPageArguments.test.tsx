/*
 * Opens the region editing and audio extend pages through their real routes with malformed
 * arguments and checks that each still comes up in a usable default state. Every case goes through
 * `open`, which navigates, renders and reads the lyrics field and its counter. The pages'
 * controllers are then looked up in the shared registry, which is why it is emptied after each
 * case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { LyricSegment, LyricsWord, Row } from '@/components/my/model/LyricSegment';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

beforeAll(async () => {
  // The expected texts are taken from `en`, so the pages have to be rendered in the same language.
  setLoc(en);
  await installLoadedRoutes();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Controllers outlive the rendered page in this registry; left there, a later case could find
  // the controller of an earlier one.
  registry.deleteAll({ force: true });
});

/** Words inside 12..32 s, which a good map would prefill. */
const lyrics = [new LyricSegment({ rows: [new Row({ words: [new LyricsWord({ text: 'Hold on', start: 13000, end: 15000 })] })] })];
const song = new ResponseSaveOuterSongModel({ id: 8100, mp3Url: 'upload/song.mp3', title: 'Picked', durationMilliseconds: 45000, lyrics });
/**
 * A complete own-song map, from which the rows below spoil one field each. The key `lyrices` is
 * spelled as the map spells it.
 */
const ownSong = { songCover: 'my/cover.png', duration: 50000, fromSource: 'moreDialog', parentSongId: 8020, mp3Url: 'my/song.mp3', title: 'Own', lyrices: lyrics, userId: 1001 };

/** Opens the page by its route over the not-found page and reads what the lyrics editor shows. */
function open(route: string, args: unknown) {
  // The bad map is logged, not shown.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  void appNavigator.offAll('/notFound');
  render(<StackView navigator={appNavigator} />);
  // `act` flushes the updates that navigation causes, so the page is in the document when the next
  // line looks for it; `getByTestId` throws if it is not.
  act(() => void appNavigator.toNamed(route, { arguments: args }));
  const page = screen.getByTestId('lyrics-clip-page');
  return { page, lyrics: (screen.getByRole('textbox', { name: en.lyrics }) as HTMLTextAreaElement).value, count: screen.getByTestId('lyrics-word-count').textContent };
}

describe('a lyrics clip page opened with a map of a bad shape', () => {
  // The plain record has the same fields as a song but is no `ResponseSaveOuterSongModel`, so
  // matching keys alone are not enough. The lyrics in these maps are valid, which makes an empty
  // editor proof that none of the map was used for them.
  it.each([
    ['no map', undefined],
    ['a number', 45000],
    ['a list', [song]],
    ['a plain record for the outer song', { saveOuterSongInfo: { id: 8100, durationMilliseconds: 45000, lyrics }, duration: 45000 }],
    ['a duration of text', { saveOuterSongInfo: song, duration: '45000' }],
    ['a local path that is no text', { saveOuterSongInfo: song, localPath: 7, duration: 45000 }],
    ["an own song without its user's id", { ...ownSong, userId: undefined }],
    ['an own song whose lyrics are text', { ...ownSong, lyrices: 'Hold on' }],
    ['an own song whose id is text', { ...ownSong, parentSongId: '8020' }],
  ])('region editing with %s opens without prefill and limit', (_case, args) => {
    const opened = open('/region_editing_page', args);
    // A count of '0/5000' shows both that no words were filled in and that the limit is the usual
    // 5000.
    expect([opened.page.textContent?.includes(en.region_editing), opened.lyrics, opened.count]).toEqual([true, '', '0/5000']);
    expect(registry.find(RegionEditingClipController).createLyricsController.inputController.enabled).toBe(true);
  });

  it.each([
    ['no map', undefined],
    ['a text', 'saveOuterSongInfo'],
    ['a plain record for the outer song', { saveOuterSongInfo: { id: 8100, mp3Url: 'upload/song.mp3' }, duration: 30000, isOuterSong: true }],
    ['a duration of text', { saveOuterSongInfo: song, duration: '30000', isOuterSong: true }],
    ['a flag of text', { saveOuterSongInfo: song, duration: 30000, isOuterSong: 'no' }],
  ])('audio extend with %s opens with an empty editor of the usual limit, still for an outer song', (_case, args) => {
    const opened = open('/audio_extend_page', args);
    expect([opened.page.textContent?.includes(en.audio_extend), opened.lyrics, opened.count]).toEqual([true, '', '0/5000']);
    // Holds for the missing map and for the flag 'no' alike: without a readable flag the page
    // takes the song for an outer one.
    expect(registry.find(AudioExtendClipController).isOuterSong).toBe(true);
  });
});
