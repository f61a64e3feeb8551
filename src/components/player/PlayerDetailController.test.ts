/*
 * Checks the song tab's controller through a test bed that answers detail requests by song id and
 * records requests, toasts and host calls. A typical test sets the answers, awaits `open`, then
 * acts on the controller or publishes an event and compares what the controller exposes. The bed
 * can hold an answer back, which makes the state before it arrives visible and lets answers come
 * in the wrong order. Tests that involve the player also wait for it to settle before they read.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '@/common/service/CommonService';
import { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { songFromJson } from '@/components/my/model/Song';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { SongFavoriteRes } from '@/components/my/my_api_service/model/SongFavoriteRes';
import { Video } from '@/components/my/model/Video';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { emptyResponse } from '@/library/network/http/HttpResponse';
import { HttpStatusException } from '@/library/network/http/HttpStatusException';
import { settle } from '@/library/player/testing/musicPlayerBed';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { detailJson, ME, OTHER, playerDetailBed } from './testing/playerDetailBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^player_detail_controller:: DioException \[badResponse\]: $/,
  /^player_detail_controller:: DioException \[badResponse\]: The request answered the status code 502, outside 200 to 299\.$/,
  /^player_detail_controller:: TypeError: bad answer$/,
);

playerTestSetup();

/**
 * A failure that carries the service's own code and message. Tests vary the code to reach the
 * branches for login and busy server, and leave the message empty to reach the general text.
 */
const failure = (code: number, msg = '') => {
  const options = { path: '/api/pgc/song/detail' } as never;
  return new DioException({ type: DioExceptionType.badResponse, requestOptions: options, response: { ...emptyResponse(options), statusCode: code, statusMessage: msg } });
};

/**
 * A failure of the HTTP layer itself: its message is only the reason phrase of the status, which
 * must not reach the user.
 */
const gatewayFailure = () => {
  const options = { path: '/api/pgc/song/detail' } as never;
  return new HttpStatusException({ ...emptyResponse(options), statusCode: 502, statusMessage: 'Bad Gateway' });
};

/** What the song tab shows of its controls. */
function controls(bed: Awaited<ReturnType<typeof playerDetailBed>>) {
  const c = bed.controller;
  // The remake and publish flags do not settle ownership by themselves, so both are combined with
  // `isOwner`: remake is for others' songs, publish for own ones.
  return {
    row: !c.hidesFunctionButtons(),
    remake: c.showsRemakeButton() && !c.isOwner,
    publish: c.showsPublishButton() && c.isOwner,
    video: c.viewModel.isVideoVisible,
    layout: c.playerDetailType,
  };
}

describe('which controls show', () => {
  // Without this override the detail belongs to another creator.
  const mine = { user: { user_id: ME } };
  // The first record changes the detail's fields, the second those of the song inside it. The
  // button row goes only where the upload flag meets trimming or generation method 2; the two rows
  // after those drop the upload flag and the buttons return. Mode 11 wins over generation method
  // 7: the layout becomes `tarotMusic` and publish disappears, although the song is the user's
  // own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, ReturnType<typeof controls>]>([
    ["another creator's song", {}, {}, { row: true, remake: true, publish: false, video: false, layout: 'normal' }],
    ['an own song', mine, {}, { row: true, remake: false, publish: true, video: true, layout: 'normal' }],
    ['a trimmed copy of an upload', { generation_method: 9, is_trimmed: true, is_generated_from_uploaded_file: true }, {}, { row: false, remake: true, publish: false, video: false, layout: 'normal' }],
    ['an extended upload', { generation_method: 2, is_generated_from_uploaded_file: true }, {}, { row: false, remake: true, publish: false, video: false, layout: 'normal' }],
    ['an extended song that was no upload', { generation_method: 2 }, {}, { row: true, remake: true, publish: false, video: false, layout: 'normal' }],
    ['a trimmed song that was no upload', { is_trimmed: true }, {}, { row: true, remake: true, publish: false, video: false, layout: 'normal' }],
    ['an own background-music song', { ...mine, generation_method: 7 }, {}, { row: true, remake: false, publish: true, video: true, layout: 'bgm' }],
    ["another creator's background-music song", { generation_method: 7 }, {}, { row: true, remake: false, publish: false, video: false, layout: 'bgm' }],
    ['an own tarot song made as background music', { ...mine, generation_method: 7, mode: 11 }, {}, { row: true, remake: false, publish: false, video: true, layout: 'tarotMusic' }],
    ["another creator's song with a video", {}, { video: { video_url: 'v.mp4', video_id: 3 } }, { row: true, remake: true, publish: false, video: true, layout: 'normal' }],
  ])('for %s', async (_name, fields, song, expected) => {
    const bed = await playerDetailBed({ details: { 5: detailJson(5, fields, song) } });
    await bed.open({ song_id: 5 });
    expect(controls(bed)).toEqual(expected);
  });

  // The last two rows guard the empty case: without a login the stored id is 0, and a missing or
  // zero creator id must not match it and make a stranger the owner.
  it.each<[string, number | undefined, number, boolean]>([
    ['both ids equal', ME, ME, true],
    ['different ids', OTHER, ME, false],
    ['an absent creator id and no stored login', undefined, 0, false],
    ['a creator id 0 and no stored login', 0, 0, false],
  ])('owns a song only with %s', async (_name, creatorId, storedUserId, owner) => {
    const bed = await playerDetailBed({ storedUserId, details: { 5: detailJson(5, { user: creatorId === undefined ? {} : { user_id: creatorId } }) } });
    await bed.open({ song_id: 5 });
    expect(bed.controller.isOwner).toBe(owner);
  });

  // `open` is never called, so no detail is loaded and the flags can only come from the route
  // argument. The plain object says it is trimmed, yet that is not taken over.
  it('keeps the flags of a route argument that is no song at their defaults until the detail arrives', async () => {
    const bed = await playerDetailBed({ routeArgument: { song_id: 5, is_trimmed: true } });
    expect([bed.controller.generateType, bed.controller.isTrimmed, bed.controller.isGeneratedFromUploadedFile]).toEqual(['unknown', false, false]);
  });
});

describe('loading a song', () => {
  it('shows the known fields at once, then the merged detail with a guest for an anonymous creator and the lyric sections', async () => {
    const lyrics = [{ user_input_tag: '[Verse]', rows: [{ start: 0, end: 999, text: 'a' }] }];
    const bed = await playerDetailBed({ held: [5], details: { 5: detailJson(5, { user: { user_id: 9, stage_name: 'x', anonymous: true }, model: 'v4' }, { lyrics, genres: ['Pop', 'Rock'], moods: ['Happy'] }) } });
    // Not awaited: the answer for song 5 is held, so waiting here would block before the early
    // state could be checked.
    const opening = bed.open({ song_id: 5, title: 'From the link' });
    await settle();
    // Only the title from the link can be known at this point; the detail's "Song 5" replaces it
    // after the release.
    expect(bed.controller.songViewModel.title).toBe('From the link');
    bed.release(5);
    await opening;
    const vm = bed.controller.songViewModel;
    // The anonymous flag wins over the stage name "x". The one lyric section becomes three lines:
    // its tag, its row and an empty line at the end.
    expect([vm.title, bed.controller.viewModel.stageName, vm.model, vm.lyricSections.map((s) => s.text)]).toEqual(['Song 5', 'Guest Creator', 'v4', ['[Verse]', 'a', '']]);
    expect(bed.controller.getSongLabel(vm.genres, vm.moods)).toBe('Pop Rock ｜ Happy');
    expect(bed.requests).toEqual([{ song_id: 5 }]);
  });

  // `toEqual` treats a key with an undefined value as absent, so this shows that no song id is
  // sent, not that the key itself is missing.
  it('asks with the share key of a shared link and no song id when there is none', async () => {
    const bed = await playerDetailBed();
    await bed.open({ share_key: 'sk1' });
    expect(bed.requests).toEqual([{ share_key: 'sk1' }]);
  });

  // In each case the title and id given to `open` must survive. The toast depends on the kind of
  // failure: a service message is shown as it is, an empty one or a bare HTTP status gives the
  // general text, and an unreadable answer gives none.
  it.each<[string, Error, string | undefined]>([
    ['a service error, with its message', failure(404, 'no song 5'), 'no song 5'],
    ['a service error without a message, with the general one', failure(500), 'Oops! Something went wrong. Try again!'],
    ['an HTTP status, with the general one and never its reason phrase', gatewayFailure(), 'Oops! Something went wrong. Try again!'],
    ['an answer the reader cannot read, with no toast', new TypeError('bad answer'), undefined],
  ])('keeps the fields shown after %s', async (_name, error, toast) => {
    const bed = await playerDetailBed({ details: { 5: error } });
    await bed.open({ song_id: 5, title: 'Kept' });
    expect([bed.controller.songViewModel.title, bed.controller.song?.songId, bed.toasts.failure.mock.calls[0]?.[0]]).toEqual(['Kept', 5, toast]);
  });

  // `from` set to "1" marks the shared link, and only then is the song queued. The login decides
  // whether it also starts: the state is `ready` with one and stays `notPlaying` without.
  it.each<[string, string | undefined, boolean, string, string[]]>([
    ['a shared link opened by a logged-in user', '1', true, 'ready', ['5']],
    ['a shared link opened by a logged-out user, queued without playing', '1', false, 'notPlaying', ['5']],
    ['a page opened from a list', undefined, true, 'notPlaying', []],
  ])('plays %s', async (_name, from, loggedIn, state, queue) => {
    const bed = await playerDetailBed({ from, loggedIn });
    await bed.open({ song_id: 5 });
    await settle();
    expect([bed.player.musicState, bed.player.audioSources.map((s) => (s.tag as { id: string }).id)]).toEqual([state, queue]);
  });

  // The missing address affects the queue alone; the page still shows the loaded title.
  it('shows a shared song without an address and queues nothing', async () => {
    const bed = await playerDetailBed({ from: '1', details: { 5: detailJson(5, {}, { mp3_url: null }) } });
    await bed.open({ song_id: 5 });
    expect([bed.controller.songViewModel.title, bed.player.audioSources.length]).toEqual(['Song 5', 0]);
  });

  // Covers a late answer. The player starts the album at 7, whose detail is held, then moves to 8,
  // whose detail arrives at once. When 7 is released last, its answer must be dropped, or the page
  // would show song 7 while 8 is current. The request list 5, 7, 8 proves that 7 was really asked
  // for.
  it('follows the player to its next song, and an answer for a song no longer shown changes nothing', async () => {
    const bed = await playerDetailBed({ held: [7] });
    await bed.open({ song_id: 5 });
    // The queue is loaded without playing, since moving the current song is enough for the
    // controller to follow.
    await bed.ui.playerService.playAlbum([5, 6, 7, 8].map((id) => songFromJson({ song_id: id, mp3_url: `https://s.example/${id}.mp3` })), { autoPlay: false, songId: 7 });
    await settle();
    await bed.player.skipToQueueItemById('8');
    await settle();
    bed.release(7);
    await settle();
    expect([bed.controller.song?.songId, bed.controller.songViewModel.title, bed.requests.map((r) => r.song_id)]).toEqual([8, 'Song 8', [5, 7, 8]]);
  });
});

describe('the video button', () => {
  // Each case begins from `generating` on song 5, so the last row proves that another song's event
  // is ignored: taken by mistake, it would show `success`. A failure returns the button to
  // `unGenerate`.
  it.each<[string, VideoStateEvent, string]>([
    ['a generating event of the song', new VideoStateEvent({ songId: 5, state: 'generating' }), 'generating'],
    ['a finished video of the song', new VideoStateEvent({ songId: 5, state: 'success', video: new Video({ videoUrl: 'v.mp4' }) }), 'success'],
    ['a failure of the song', new VideoStateEvent({ songId: 5, state: 'failure' }), 'unGenerate'],
    ["another song's finished video, leaving it as it was", new VideoStateEvent({ songId: 6, state: 'success', video: new Video({ videoUrl: 'v.mp4' }) }), 'generating'],
  ])('follows %s', async (_name, event, state) => {
    const bed = await playerDetailBed();
    await bed.open({ song_id: 5 });
    bed.videoService.videoStateEvent.publish(new VideoStateEvent({ songId: 5, state: 'generating' }));
    bed.videoService.videoStateEvent.publish(event);
    expect(bed.controller.videoButtonState).toBe(state);
  });

  // Three taps in three states: the first asks for a video, the second comes while one is being
  // made, the third opens the finished one.
  it('opens the video tab on a finished video, asks for a missing one, and does nothing while one is made', async () => {
    const bed = await playerDetailBed({ details: { 5: detailJson(5, { user: { user_id: ME, stage_name: 'Me', profile_image: 'https://a.example/me.png' } }) } });
    await bed.open({ song_id: 5 });
    // With the request mocked, the state moves only by the events published below, so each tap
    // meets a known state.
    const generate = vi.spyOn(bed.videoService, 'generateVideo').mockResolvedValue(undefined as never);
    bed.controller.onVideoTap();
    bed.videoService.videoStateEvent.publish(new VideoStateEvent({ songId: 5, state: 'generating' }));
    bed.controller.onVideoTap();
    bed.videoService.videoStateEvent.publish(new VideoStateEvent({ songId: 5, state: 'success', video: new Video({ videoUrl: 'v.mp4', videoId: 4 }) }));
    bed.controller.onVideoTap();
    await settle();
    // A single call after three taps: neither the tap during generation nor the one on the
    // finished video asked again.
    expect(generate.mock.calls).toEqual([[undefined, 5]]);
    const [song, position] = bed.host.openVideoPage.mock.calls[0];
    // The song handed over joins two sources: the video comes from the event, the creator's id,
    // name and image from the loaded detail.
    expect([song.video?.videoId, song.user?.userId, song.user?.stageName, song.user?.profileImage, position]).toEqual([4, ME, 'Me', 'https://a.example/me.png', 0]);
  });
});

describe('the like button', () => {
  const liked = (isLiked: boolean) => detailJson(5, {}, { is_liked: isLiked });
  // The answer's state decides when it is clear, even against the request: a like answered with
  // `unFavorite` ends unliked, with the unlike toast and event. An unknown state or no answer
  // falls back to what was asked. On a failure the old flag stays and no event goes out; code 401
  // opens the login instead of showing a toast. `sent` is 1 for a like request and 2 for an
  // unlike.
  it.each<[string, boolean, SongFavoriteRes | undefined | Error, { liked: boolean; toast?: string; event?: string; login?: boolean; sent: number }]>([
    ['a confirmed like', false, new SongFavoriteRes({ state: 'favorite' }), { liked: true, toast: 'success Liked', event: 'favorite', sent: 1 }],
    ['a confirmed unlike', true, new SongFavoriteRes({ state: 'unFavorite' }), { liked: false, toast: 'info Unlike', event: 'cancelFavorite', sent: 2 }],
    ['a like answered with an unknown state', false, new SongFavoriteRes({ state: 'unknown' }), { liked: true, toast: 'success Liked', event: 'favorite', sent: 1 }],
    ['a like answered with nothing', false, undefined, { liked: true, toast: 'success Liked', event: 'favorite', sent: 1 }],
    ['an unlike answered with nothing', true, undefined, { liked: false, toast: 'info Unlike', event: 'cancelFavorite', sent: 2 }],
    ['a like the service answered as unliked', false, new SongFavoriteRes({ state: 'unFavorite' }), { liked: false, toast: 'info Unlike', event: 'cancelFavorite', sent: 1 }],
    ['a like refused without a login', false, failure(401), { liked: false, login: true, sent: 1 }],
    ['an unlike the service failed', true, failure(500), { liked: true, toast: 'error cancel favorite error', sent: 2 }],
  ])('after %s', async (_name, wasLiked, answer, expected) => {
    const bed = await playerDetailBed({ details: { 5: liked(wasLiked) } });
    await bed.open({ song_id: 5 });
    if (answer instanceof Error) bed.favoriteApi.favorite.mockRejectedValue(answer);
    else bed.favoriteApi.favorite.mockResolvedValue(answer);
    const events: SongFavoriteEvent[] = [];
    // The listener skips an empty event, so the list holds real changes only.
    bed.commonService.songFavoriteEvent.listen((e) => e && events.push(e));
    await bed.controller.onLikeTap();
    // Joins the kind of toast with its text, so that a right message shown in the wrong style
    // fails too.
    const toasts = Object.entries(bed.toasts).flatMap(([kind, spy]) => spy.mock.calls.map(([text]) => `${kind} ${text}`));
    // `login` becomes undefined rather than false, to equal the rows that leave it out.
    expect({
      liked: bed.controller.songViewModel.isLiked,
      toast: toasts[0],
      event: events[0]?.operationType,
      login: bed.openLogin.mock.calls.length > 0 || undefined,
      sent: bed.favoriteApi.favorite.mock.calls[0][0].state === 'favorite' ? 1 : 2,
    }).toEqual({ ...expected, toast: expected.toast, event: expected.event, login: expected.login });
    // The song object has to agree with the view model, because other parts of the page read the
    // like flag from it. A missing flag counts as not liked.
    expect(bed.controller.song?.isLiked ?? false).toBe(expected.liked);
    // The event names the song's creator, not the user who tapped.
    if (events[0]) expect([events[0].songId, events[0].userId]).toEqual([5, OTHER]);
  });
});

describe('the share button', () => {
  // The dot needs both conditions: the song is the user's own and the share button has not been
  // used yet.
  it.each<[string, number, boolean, boolean]>([
    ['an own song before the first share', ME, false, true],
    ['an own song after a share', ME, true, false],
    ["another creator's song", OTHER, false, false],
  ])('shows its red dot for %s', async (_name, creator, shared, dot) => {
    // Only the one flag that these cases vary is filled in, hence the cast through `unknown`.
    registry.put({ isShareRedDotClicked: shared } as unknown as CommonService, { as: CommonService });
    const bed = await playerDetailBed({ details: { 5: detailJson(5, { user: { user_id: creator } }) } });
    await bed.open({ song_id: 5 });
    expect(bed.controller.isRedDotVisible()).toBe(dot);
  });

  // Genres lead the label: without them it is empty even when there are moods. The separator
  // appears only when both lists have entries.
  it.each<[string[], string[], string]>([
    [[], ['Happy'], ''],
    [['Pop'], [], 'Pop'],
    [['Pop', 'Rock'], ['Happy', 'Calm'], 'Pop Rock ｜ Happy Calm'],
  ])('labels %j and %j as %j', async (genres, moods, label) => {
    // No song is opened, since the label is built from the two lists passed in.
    const bed = await playerDetailBed();
    expect(bed.controller.getSongLabel(genres, moods)).toBe(label);
  });
});

describe('the share guide and the rating prompt', () => {
  // The first row meets the conditions, and each later one breaks one of them: shown before, not
  // the owner, not logged in, or a song whose button row is hidden.
  it.each<[string, { creator: number; shown?: boolean; loggedIn?: boolean; fields?: Record<string, unknown> }, boolean]>([
    ["an owner's first song with the button row", { creator: ME }, true],
    ['once shown already', { creator: ME, shown: true }, false],
    ["another creator's song", { creator: OTHER }, false],
    ['a logged-out user', { creator: ME, loggedIn: false }, false],
    ['a trimmed copy of an upload', { creator: ME, fields: { is_trimmed: true, is_generated_from_uploaded_file: true } }, false],
  ])('marks the guide shown for %s', async (_name, { creator, shown, loggedIn, fields }, marked) => {
    const bed = await playerDetailBed({ shareGuideShown: shown, loggedIn, details: { 5: detailJson(5, { user: { user_id: creator }, ...fields }) } });
    await bed.open({ song_id: 5 });
    expect(bed.common.showShareGuide.mock.calls.length > 0).toBe(marked);
  });

  // The same controller closes twice, and both counters must stay at 1.
  it('asks for a rating on the first exit of the player page ever, never on a later one', async () => {
    const first = await playerDetailBed();
    first.controller.onClose();
    // Lets the asynchronous work of the first exit finish, so the second exit meets its result and
    // does not run beside it.
    await settle();
    first.controller.onClose();
    await settle();
    expect([first.common.markSongDetailExited.mock.calls.length, first.common.triggerRatingOnPageExit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the remake button', () => {
  // The login check has to come before the restore request, so the request count must be 0.
  it('sends a logged-out user to the login page and restores nothing', async () => {
    const bed = await playerDetailBed({ loggedIn: false });
    await bed.open({ song_id: 5 });
    await bed.controller.onRemakeTap();
    expect([appNavigator.current?.name, bed.restoreApi.restoreSong.mock.calls.length]).toEqual(['/login', 0]);
    // The navigator is shared by the tests, so the login page is taken off again; left there, it
    // would still be the current route in the next test. The stack is changed inside a MobX
    // action.
    runInAction(() => appNavigator.stack.splice(0));
  });

  it('pauses the player, restores the song and tells a failed restore by its code', async () => {
    const bed = await playerDetailBed();
    await bed.open({ song_id: 5 });
    // The spy is set after the song has opened, so it counts only the pause caused by the tap.
    const pause = vi.spyOn(bed.player, 'pause');
    // The text shown follows from the code 6359; the service's own "busy" must not appear in the
    // toast.
    bed.restoreApi.restoreSong.mockRejectedValue(failure(6359, 'busy'));
    await bed.controller.onRemakeTap();
    expect([pause.mock.calls.length, bed.restoreApi.restoreSong.mock.calls[0][0].songId, bed.toasts.failure.mock.calls]).toEqual([1, 5, [['Server busy. Please try again later.']]]);
  });
});
