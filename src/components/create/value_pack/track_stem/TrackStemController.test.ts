/*
 * These tests drive the stem page's controller without rendering it, from opening through
 * separation to the archive download. The `page` helper gives the controller, replaceable answers
 * and records of requests, events, toasts, logs, downloads and player loads. A test usually swaps
 * the answer first, then calls `separate()`, then compares one array of results. Downloading
 * depends on an earlier successful separation, because the same action button chooses its job by
 * `isSeparated`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { Separate } from '@/components/create/model/Separate';
import { separateReqJson } from '@/components/create/model/SeparateReq';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { addressOf } from '@/platform/audio/AudioSource';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { args, feed, page, separated, STATIC, stem, type StemPage } from './testing/stemPage';
import { TrackStemController } from './TrackStemController';

setLoc(appLocalizationsEn);

/**
 * Row titles in track order, with row 0 the whole song. Closing the controller clears the track
 * manager, so the list is then empty.
 */
const rows = (p: StemPage) => p.controller.trackManager.tracks.map((t) => t.title);

beforeEach(() => DebounceUtils.reset());
afterEach(() => {
  // The controller's constructor registers a `ProfileController` as permanent if none is present,
  // so the registry has to be emptied between tests and not just the page removed.
  registry.deleteAll({ force: true });
  overlays.reset();
  vi.restoreAllMocks();
});

describe('opening the stem page', () => {
  it('shows the whole song as row 0, pauses the app-wide player and logs the page with the home create source', async () => {
    const pauseSong = vi.fn();
    const p = await page(args, { pauseSong });
    // The header is half the screen width less the 60-unit button, worked out once in `onInit`.
    expect([rows(p), p.controller.trackManager.trackWidth(0), p.controller.headerWidth, p.controller.buttonText]).toEqual([['Night Drive'], 90, 141, 'Track stem']);
    expect(addressOf(p.controller.trackManager.trackAudioSource(0)!)).toBe(`${STATIC}/upload/night.mp3`);
    expect([pauseSong.mock.calls.length, p.events]).toEqual([1, [['create_trackstem_rewrite_show', { source: 'home_create' }]]]);
  });

  // Only a real `SeparateArguments` instance is read. The foreign object has a matching `fileName`
  // and `duration` but fails the `instanceof` check, so title, address and duration stay null and
  // become undefined in the request, just as with no arguments.
  it.each([
    ['the arguments', args, { title: 'night.mp3', cos_url: 'upload/night.mp3', mode: 2, duration_milliseconds: 45_000, outer_song_id: 8001 }],
    ['no arguments', null, { mode: 2 }],
    ['foreign arguments', { fileName: 'x.mp3', duration: 1 }, { mode: 2 }],
  ])('with %s, separates with the body the page knows, absent keys left out', async (_name, argument, body) => {
    const p = await page(argument);
    await p.separate();
    expect(p.requests.map((r) => separateReqJson.toJson(r))).toEqual([body]);
  });

  // Row 0 is added even without a song. `_playRow` throws for a row without an address inside its
  // own `try`, so `play()` resolves, one line is logged and the player loads nothing.
  it('without arguments gives row 0 no title, address or bars; playing it logs and leaves the page usable', async () => {
    const p = await page(null);
    await p.controller.play();
    expect([rows(p), p.controller.trackManager.trackWidth(0), p.player.loads.length]).toEqual([[''], 0, 0]);
    expect(p.logs()).toEqual([expect.stringContaining('playByUrl error: ')]);
  });
});

describe('the separate answer', () => {
  // Each holder is named from the track count before its row is added, so the opening page takes
  // "row 0" and three stems take 1 to 3. The ruler registers after that loop. The duration changes
  // from the 45,000 ms of the arguments to the 44,000 ms of the answer's first song.
  it('adds the stems as rows 1 to n in order, their offsets handed out before the ruler’s, and announces the creation', async () => {
    const p = await page();
    await p.separate();
    const c = p.controller;
    expect([rows(p), c.scrollManager.holders, c.songId, c.zipUrl, c.durationMs, c.isSeparated, c.buttonText]).toEqual([
      ['Night Drive', 'Vocals', 'Drums', 'Bass'],
      ['row 0', 'row 1', 'row 2', 'row 3', 'ruler'],
      1241,
      'my/stems.zip',
      44_000,
      true,
      'Download all',
    ]);
    expect([p.creations.mock.calls.length, p.toasts(), p.events.at(-1)]).toEqual([1, [], ['create_audio_create_click', { function: '6', source: 'home_create' }]]);
  });

  // A null list is treated as an empty one. The controller returns before it stores the song id or
  // archive address and before it sets `isSeparated`, so the second tap sends a second request and
  // gives a second toast, and no creation is announced.
  it.each([
    ['an empty list', separated({ list: [] })],
    ['no list', separated({ list: null })],
  ])('with %s shows "Parse failed, retry!" and leaves the page as it was, so the button separates again', async (_name, answer) => {
    const p = await page();
    p.answerWith(async () => answer);
    await p.separate();
    await p.separate();
    expect([rows(p), p.controller.isSeparated, p.controller.buttonText, p.toasts(), p.requests.length, p.creations.mock.calls.length]).toEqual([
      ['Night Drive'],
      false,
      'Track stem',
      ['Parse failed, retry!', 'Parse failed, retry!'],
      2,
      0,
    ]);
  });

  // The answer's duration replaces the one from the arguments even when it is missing, so 45,000
  // ms becomes null. The stems still count as a success, and a null duration also keeps
  // `rearSightSpace` from dividing by zero.
  it.each([
    ['no feed', null],
    ['a feed without songs', feed([])],
  ])('with %s still adds the stems, without a duration: the ruler falls back to 20 units and the total reads 00:00', async (_name, songs) => {
    const p = await page();
    p.answerWith(async () => separated({ list: [stem('Vocals')], songs }));
    await p.separate();
    const c = p.controller;
    expect([rows(p).length, c.durationMs, c.rearSightSpace, c.formattedAllTime, c.buttonText, p.creations.mock.calls.length, p.toasts()]).toEqual([2, null, 20, '00:00', 'Download all', 1, []]);
  });

  // The failure is logged twice, first by `_separateApi`, which rethrows, and then by `_separate`.
  // The check therefore looks for one matching line among all of them.
  it('on a failed request logs under "track" and shows the toast; the page stays not separated', async () => {
    const p = await page();
    p.answerWith(() => Promise.reject(new Error('code 500')));
    await p.separate();
    expect([p.controller.isSeparated, p.toasts(), p.logs().some((line) => line.startsWith('separate info error: Error: code 500'))]).toEqual([false, ['Parse failed, retry!'], true]);
  });

  // The stem list is checked before the closed flag, so a late answer with stems still announces
  // the creation, while one without stems would not. The rows are empty because closing cleared
  // row 0 too.
  it('answered after the page closed, shows nothing and adds no row, but still announces the creation', async () => {
    const p = await page();
    let answer = (_value: Separate) => {};
    // The promise's resolver replaces the empty `answer` function when the request is made, which
    // lets the test close the page first and deliver the answer afterwards.
    p.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const running = p.separate();
    registry.delete(TrackStemController);
    answer(separated());
    await running;
    expect([rows(p), p.toasts(), p.creations.mock.calls.length]).toEqual([[], [], 1]);
  });
});

describe('downloading all stems', () => {
  it('asks for the archive on the static host under the title, shares it with the page’s token, and labels the button by the state', async () => {
    const p = await page();
    await p.separate();
    const labels = [p.controller.buttonText];
    // Not awaited, because the download stays pending until `finishDownload()`. The flag and label
    // are set before the first `await` in `downloadAll`, so "Downloading" can be read straight
    // away.
    const running = p.controller.isExecuteDownloadAll();
    labels.push(p.controller.buttonText);
    // This second tap returns at the `isDownloading` check, before the click event is logged. That
    // is why one download and one event are expected below.
    await p.controller.isExecuteDownloadAll();
    labels.push(p.controller.buttonText);
    p.finishDownload();
    await running;
    labels.push(p.controller.buttonText);
    const [request, options] = p.downloads[0];
    expect([p.downloads.length, request, options.showShare, options.shareCancelToken === p.controller.shareCancelToken, labels]).toEqual([
      1,
      { id: 'track_stream_1241', url: `${STATIC}/my/stems.zip`, category: 'track_stream', fileName: 'night.mp3_Instrumental&Stem_Audios.zip' },
      true,
      true,
      ['Download all', 'Downloading', 'Downloading', 'Download all'],
    ]);
    // The event carries the outer song's id, 8001, whereas the download id above is built from the
    // separated song's id, 1241.
    expect(p.events.filter(([name]) => name === 'create_trackstem_download_all_click')).toEqual([['create_trackstem_download_all_click', { user_option: 'night.mp3', content_id: '8001' }]]);
  });

  // Closing cancels the token that the controller passed for the share; the pending download is
  // finished by the test afterwards. The token is the same object in the recorded options, so its
  // state can be read there after the page is gone.
  it('without a song id uses "track_stream_0"; closing while it downloads cancels the share', async () => {
    const p = await page(null);
    p.answerWith(async () => new Separate({ list: [stem('Vocals')] }));
    await p.separate();
    const running = p.controller.isExecuteDownloadAll();
    registry.delete(TrackStemController);
    p.finishDownload();
    await running;
    const [request, options] = p.downloads[0];
    expect([request.id, request.url, request.fileName, options.shareCancelToken?.isCancelled]).toEqual(['track_stream_0', '', '_Instrumental&Stem_Audios.zip', true]);
  });
});
