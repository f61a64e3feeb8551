/*
 * Tests how the extend page's controller reads its route arguments and what request it builds from
 * them. Both groups go through opened, which registers a controller, applies the arguments and
 * then sets an end point and lyrics.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { requestPartialRegenerateModelJson } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { settings } from '@/library/config/settings';
import { registry } from '@/toolkit/registry/Registry';
import { AudioExtendClipController } from './AudioExtendClipController';

afterEach(() => registry.deleteAll({ force: true }));

/**
 * The userId is set on purpose: the expected body has user_id null, which shows that the request
 * does not pass it on.
 */
const song = (mp3Url: string | undefined) => new ResponseSaveOuterSongModel({ id: 8100, userId: 7, mp3Url, title: 'Picked', durationMilliseconds: 45000 });

/**
 * The arguments come first, as on the page; the end point and lyrics then stand for the user's
 * edits. The 30500 set here comes back as start_milliseconds in the request.
 */
function opened(args: unknown) {
  const controller = registry.put(new AudioExtendClipController());
  controller.applyArguments(args);
  runInAction(() => (controller.endMilliseconds = 30500));
  controller.onLyricsChanged('On and on');
  return controller;
}

describe('the extend request', () => {
  const base = { parent_song_id: 8100, type: 2, start_milliseconds: 30500, lyrics: 'On and on' };
  const outer = (mp3Url: string) => ({ ...base, outer_song: { id: 8100, title: 'Picked', user_id: null, duration_milliseconds: 45000, mp3_url: mp3Url, waves: null } });
  it.each([
    ['an outer song with a relative mp3_url hosts it', song('upload/a.mp3'), true, outer(`${settings.staticHost}/upload/a.mp3`)],
    ['an outer song with an absolute mp3_url sends it as it is', song('https://cdn.example/a.mp3'), true, outer('https://cdn.example/a.mp3')],
    ['an outer song without mp3_url sends an empty one', song(undefined), true, outer('')],
    ["one of the user's songs sends only its id", song('my/tune-1.mp3'), false, base],
  ])('%s', (_case, saveOuterSongInfo, isOuterSong, body) => {
    // Compares the JSON form, so the snake_case names and the hosted address are checked along
    // with the values.
    const controller = opened({ saveOuterSongInfo, localPath: null, duration: 45000, isOuterSong });
    expect(requestPartialRegenerateModelJson.toJson(controller.buildRequest())).toEqual(body);
  });
});

// The song's own length wins over the duration argument, so 45000 is kept and 1 ignored. A song of
// the wrong type stops the reading before anything is stored, which is why the duration stays 0
// although 45000 was given.
describe('opening the page', () => {
  it.each([
    ['takes the song and its length', { saveOuterSongInfo: song('a.mp3'), localPath: '', duration: 1, isOuterSong: false }, [8100, 45000, false]],
    ['takes the duration argument for a song without a length', { saveOuterSongInfo: new ResponseSaveOuterSongModel({ id: 3 }), duration: 61000, isOuterSong: true }, [3, 61000, true]],
    ['keeps an outer song when "isOuterSong" is missing', { saveOuterSongInfo: song('a.mp3'), duration: 45000 }, [8100, 45000, true]],
    ['keeps the start values for a song of the wrong type', { saveOuterSongInfo: { id: 1 }, duration: 45000, isOuterSong: false }, [undefined, 0, true]],
  ])('%s', (_case, args, expected) => {
    const controller = opened(args);
    expect([controller.outerSong?.id, controller.durationMilliseconds, controller.isOuterSong]).toEqual(expected);
  });
});
