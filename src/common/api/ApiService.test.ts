// @vitest-environment node
import { Prompt } from '@/components/create/model/Prompt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SeparateReq } from '@/components/create/model/SeparateReq';
import { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import { PgcTranslateFeedGenerateReq } from '@/components/create/value_pack/lyrics_translator/model/PgcTranslateFeedGenerateReq';
import { TranslateReq } from '@/components/create/value_pack/lyrics_translator/model/TranslateReq';
import { TrimResp } from '@/components/create/value_pack/trim/model/TrimResp';
import { GenerateAgentTaskReq } from '@/components/create/viral_hit_studio/model/GenerateAgentTaskReq';
import { WebSearchStopReq } from '@/components/create/viral_hit_studio/model/WebSearchStopReq';
import { RequestSongRenameModel } from '@/components/dialog/model/RequestSongRenameModel';
import { SongPublishReq, SongPublishType } from '@/components/dialog/model/SongPublishReq';
import { LoginRequestModel } from '@/components/login/model/LoginRequestModel';
import { DioExceptionType } from '@/library/network/http/DioException';
import { RestAnswerError } from '@/library/network/RestClient';
import { failureOf } from '@/library/network/testing/failureOf';
import { DEVICE_ID, NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { ApiService } from './ApiService';
import { Device } from './model/Device';
import { ReqDevice } from './model/ReqDevice';
import { VideoGenerateReq } from './model/VideoGenerateReq';

/**
 * One bed serves the whole file: it is started once, reset before each test and closed at the end.
 */
const bed = new NetworkTestBed();
/**
 * Made anew for each test, so a client never outlives the reset that preceded it.
 */
let api: ApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
// The reset is awaited before the client is built. The token set here is the one the request tests
// expect back as `Bearer tok`.
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  api = ApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

/**
 * What a call should put on the wire. Query values are strings because they are read back from the
 * URL, so mode 11 is expected as '11'. Leaving `body` out has its own meaning for a POST: the body
 * must then arrive as null.
 */
type Sent = { method: string; path: string; query?: Record<string, string>; body?: unknown };

/**
 * Already in the snake_case form of the wire. `translateGenerate` takes it as input and the same
 * object is expected in the body, so it has to pass through unchanged.
 */
const outerSong = { id: 5, title: 'Clip', user_id: 1, duration_milliseconds: 1000, mp3_url: 'a.mp3', waves: [] };

/**
 * Each row holds a test name, the call and the request expected from it. Unset body fields are
 * listed as explicit nulls, because the writers send them: a login with just `mode` and `token`
 * still carries `email: null` and the rest. To cover another endpoint, add a row; the test below
 * needs no change.
 */
const calls: [string, (api: ApiService) => Promise<unknown>, Sent][] = [
  ['login', (a) => a.login(new LoginRequestModel({ mode: 'google', token: 'g' })), {
    method: 'POST', path: '/api/user/login',
    body: { mode: 'google', email: null, password: null, token: 'g', token_secret: null, device_id: null, extra_token: null, anon_device_id: null },
  }],
  ['anonymousLogin', (a) => a.anonymousLogin(), { method: 'POST', path: '/api/user/anonymous/login', body: null }],
  ['logout', (a) => a.logout(42), { method: 'POST', path: '/api/user/logout/42' }],
  ['deleteAccount', (a) => a.deleteAccount(), { method: 'POST', path: '/api/user/account/delete' }],
  ['reportDevice', (a) => a.reportDevice(new ReqDevice({ device: new Device({ userId: 42, platform: 'android', appName: 'Tavrik' }) })), {
    method: 'POST', path: '/api/user/device',
    body: { device: { user_id: 42, uuid: null, platform: 'android', app_name: 'Tavrik', name: null, notification_token: null, device_model: null, device_id: null, os_version: null, app_version: null, tuple: null, language: null } },
  }],
  ['queryAccountCredit', (a) => a.queryAccountCredit(), { method: 'GET', path: '/api/user/account', query: {} }],
  ['triggerDailyFreeCredit', (a) => a.triggerDailyFreeCredit(), { method: 'POST', path: '/api/pgc/daily/free/credit/trigger' }],
  ['randomPrompt', (a) => a.randomPrompt(11), { method: 'GET', path: '/api/pgc/prompt/random', query: { mode: '11' } }],
  ['promptRandom without values', (a) => a.promptRandom(), { method: 'GET', path: '/api/pgc/prompt/random', query: {} }],
  ['promptRandom', (a) => a.promptRandom(3, 1), { method: 'GET', path: '/api/pgc/prompt/random', query: { last_id: '3', mode: '1' } }],
  ['randomStyles', (a) => a.randomStyles(12), { method: 'GET', path: '/api/pgc/random/styles', query: { last_id: '12', mode: '0' } }],
  ['randomStyles without a last id', (a) => a.randomStyles(), { method: 'GET', path: '/api/pgc/random/styles', query: { mode: '0' } }],
  ['recommendWorks', (a) => a.recommendWorks(14), { method: 'GET', path: '/api/pgc/recommend_works', query: { mode: '14' } }],
  ['getHintList', (a) => a.getHintList(2), { method: 'GET', path: '/api/pgc/hint/list', query: { type: '2' } }],
  ['detectBlasphemy', (a) => a.detectBlasphemy(new DetectBlasphemyReq({ content: '' })), { method: 'POST', path: '/api/pgc/detect-blasphemy', body: { content: '' } }],
  ['webSearchTaskCreate', (a) => a.webSearchTaskCreate(new GenerateAgentTaskReq({ prompt: new Prompt({ content: 'hits' }), model: 'v4' })), {
    method: 'POST', path: '/api/pgc/agent/websearch/create', body: { prompt: { content: 'hits' }, model: 'v4' },
  }],
  ['webSearchTaskStop', (a) => a.webSearchTaskStop(new WebSearchStopReq()), { method: 'POST', path: '/api/pgc/agent/websearch/stop', body: {} }],
  ['translate', (a) => a.translate(new TranslateReq({ title: 'Clip', cosUrl: 'up/clip.mp3', sourceType: 2, durationMilliseconds: 20_000 })), {
    method: 'POST', path: '/api/pgc/outer/song/translate',
    body: { title: 'Clip', cos_url: 'up/clip.mp3', resource: null, source_type: 2, duration_milliseconds: 20_000 },
  }],
  ['translateGenerate', (a) => a.translateGenerate(new PgcTranslateFeedGenerateReq({ outerSong })), {
    method: 'POST', path: '/api/pgc/feed/translate/generate', body: { outer_song: outerSong, translated_lyrics: null },
  }],
  ['trimGenerate', (a) => a.trimGenerate(new TrimResp({ parentSongId: 7, startMilliseconds: 1000, endMilliseconds: 5000 })), {
    method: 'POST', path: '/api/pgc/song/trim', body: { parent_song_id: 7, start_milliseconds: 1000, end_milliseconds: 5000, outer_song: null },
  }],
  ['separate', (a) => a.separate(new SeparateReq({ cosUrl: 'up/a.mp3' })), { method: 'POST', path: '/api/pgc/song/separate', body: { cos_url: 'up/a.mp3', mode: 2 } }],
  ['publishSong (cancel)', (a) => a.publishSong(new SongPublishReq({ songId: 1011, type: SongPublishType.cancelPublish })), {
    method: 'POST', path: '/api/pgc/song/publish', body: { song_id: 1011, title: null, moods: null, genres: null, type: 2, cover: null },
  }],
  ['updateSongName', (a) => a.updateSongName(new RequestSongRenameModel({ songId: 1011, title: 'New' })), {
    method: 'POST', path: '/api/pgc/song/modify', body: { song_id: 1011, title: 'New', cover: null, genres: null, moods: null },
  }],
  ['generateVideo', (a) => a.generateVideo(new VideoGenerateReq({ songId: 1011 })), { method: 'POST', path: '/api/pgc/song/video/generate', body: { song_id: 1011, is_regenerate: null } }],
  ['queryVideoGenerateStatus', (a) => a.queryVideoGenerateStatus(1011), { method: 'GET', path: '/api/pgc/video/generate/status', query: { song_id: '1011' } }],
];

describe('ApiService requests', () => {
  // `%s` takes the row's name, so a failure names the endpoint call it belongs to.
  it.each(calls)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(api);
    // The first recorded request is taken as the one under test, so a row's call must not send
    // anything else before it.
    const [sent] = bed.requests();
    // Compares the keys that the row lists. A key the row leaves out is not looked at, which is
    // why a POST without a listed body gets the check below.
    expect(sent).toMatchObject(expected);
    // `in` tells a row without a `body` key from one that says `body: null`. `logout` names none
    // and is checked here, while `anonymousLogin` names null and is already checked by the match
    // above.
    if (!('body' in expected) && sent.method === 'POST') expect(sent.body).toBeNull();
    // Holds for the login rows too: a token that is already present is sent even with the calls
    // that ask for a new one.
    expect(sent.headers.authorization).toBe('Bearer tok');
  });
});

describe('ApiService answers', () => {
  // The code is that of a success and just the data is null, so the outcomes below come from the
  // missing data and not from a service error.
  const emptyData = { code: 0, msg: 'success', data: null };

  // These methods promise a model without `undefined` in their type, so null data has to reject
  // instead of reaching the caller.
  it.each([
    ['opPopup', '/api/pgc/op-popup', (a: ApiService) => a.opPopup()],
    ['getHintList', '/api/pgc/hint/list', (a: ApiService) => a.getHintList(1)],
    ['randomPrompt', '/api/pgc/prompt/random', (a: ApiService) => a.randomPrompt(16)],
    ['recommendWorks', '/api/pgc/recommend_works', (a: ApiService) => a.recommendWorks(16)],
    ['separate', '/api/pgc/song/separate', (a: ApiService) => a.separate(new SeparateReq())],
    ['queryVideoGenerateStatus', '/api/pgc/video/generate/status', (a: ApiService) => a.queryVideoGenerateStatus(1)],
  ])('%s fails on empty data', async (_name, path, call) => {
    // The fault is tied to a path, so the path in a row must be the one its call really uses.
    bed.fault({ path, body: emptyData });
    await expect(call(api)).rejects.toBeInstanceOf(RestAnswerError);
  });

  // The counterpart of the table above: the same answer resolves to undefined here. The path
  // '/api/pgc/prompt/random' stands in both tables, as `randomPrompt` rejects and `promptRandom`
  // does not; the method decides, not the endpoint.
  it.each([
    ['login', '/api/user/login', (a: ApiService) => a.login(new LoginRequestModel())],
    ['anonymousLogin', '/api/user/anonymous/login', (a: ApiService) => a.anonymousLogin()],
    ['queryAccountCredit', '/api/user/account', (a: ApiService) => a.queryAccountCredit()],
    ['promptRandom', '/api/pgc/prompt/random', (a: ApiService) => a.promptRandom()],
    ['randomStyles', '/api/pgc/random/styles', (a: ApiService) => a.randomStyles(0)],
    ['promptTagsMoodsAndGenres', '/api/pgc/prompt/tags/v2', (a: ApiService) => a.promptTagsMoodsAndGenres()],
  ])('%s answers nothing on empty data', async (_name, path, call) => {
    bed.fault({ path, body: emptyData });
    await expect(call(api)).resolves.toBeUndefined();
  });

  it('fails when the data is not a JSON object', async () => {
    // An array is valid JSON and not null, yet it must be refused in the same way as missing data.
    bed.fault({ path: '/api/pgc/op-popup', body: { code: 0, data: [1] } });
    await expect(api.opPopup()).rejects.toBeInstanceOf(RestAnswerError);
  });

  it('passes a reader failure to the caller', async () => {
    // The data is an object this time, so it gets past the check for one and fails while the model
    // is read. The error keeps the model's name, which the pattern looks for.
    bed.fault({ path: '/api/pgc/op-popup', body: { code: 0, data: { version: 'three' } } });
    await expect(api.opPopup()).rejects.toThrow(/PopupResp/);
  });

  it('passes a service error to the caller as a bad response with its code', async () => {
    // This call returns no model, so the rejection is the caller's one sign that the content was
    // refused.
    const failure = await failureOf(api.detectBlasphemy(new DetectBlasphemyReq({ content: 'pure blasphemy' })));
    expect(failure.type).toBe(DioExceptionType.badResponse);
    // The code 6370 is expected where an HTTP status would normally stand. It has four digits, so
    // it cannot be a real HTTP status.
    expect(failure.response?.statusCode).toBe(6370);
  });

  // One long run against state that the bed keeps between calls, so the order of the steps
  // matters: later answers depend on what earlier calls created or stopped.
  it('reads the stand-in answers into their models', async () => {
    const login = await api.anonymousLogin();
    expect(login?.anonymous).toBe(true);
    expect(login?.auth?.authorization).toMatch(/^stand-in-/);
    // Splitting at '/' makes index 5 the sixth part of the user agent, and that part must be the
    // device id.
    expect(bed.requests('/api/user/anonymous/login')[0].headers['x-user-agent'].split('/')[5]).toBe(DEVICE_ID);

    // No campaign is set yet, so the answer is an object with an empty list, not null data.
    expect((await api.opPopup()).popups).toEqual([]);
    // Only this flag changes between the two `opPopup` calls, so the pop-up in the second answer
    // is due to it.
    bed.standIn.state.popupCampaign = true;
    const popup = await api.opPopup();
    expect([popup.version, popup.popups?.[0].bizId]).toEqual([3, 'welcome_bonus']);
    expect((await api.getHintList(1)).hintList?.length).toBeGreaterThan(0);
    expect((await api.randomPrompt(11)).prompts?.[0].content).toBeTruthy();
    // The last id goes in and the prompt after it comes out: 1 gives the prompt with id 2.
    expect((await api.promptRandom(1))?.prompt?.id).toBe(2);
    expect((await api.promptTagsMoodsAndGenres())?.genres?.[0].tag).toBe('Pop');
    expect((await api.recommendWorks(16)).bibles).toHaveLength(2);
    expect((await api.queryAccountCredit())?.gold).toBe(120);
    // `toEqual` compares arrays by position, so the order of the four titles is checked too.
    expect((await api.separate(new SeparateReq({ outerSongId: 77 }))).list?.map((item) => item.title)).toEqual(['Vocals', 'Drums', 'Bass', 'Other']);

    // Creating, reading and stopping work on one current task. The read sends no id, so matching
    // `connId` values show that it found the task just created, and after the stop the same read
    // reports state 0.
    const task = await api.webSearchTaskCreate(new GenerateAgentTaskReq({ prompt: new Prompt({ content: 'hits' }), model: '' }));
    expect((await api.getUserWebSearchTask()).connId).toBe(task.connId);
    await api.webSearchTaskStop(new WebSearchStopReq({ connId: task.connId }));
    expect((await api.getUserWebSearchTask()).state).toBe(0);

    // Generation has to come first, because the status is asked for by song id and must name the
    // video that this call returned.
    const video = await api.generateVideo(new VideoGenerateReq({ songId: 1011 }));
    expect((await api.queryVideoGenerateStatus(1011)).video?.videoId).toBe(video.videoId);
    expect((await api.translate(new TranslateReq({ cosUrl: 'up/a.mp3', durationMilliseconds: 20_000 }))).translatedLyrics).toHaveLength(2);
    expect((await api.translateGenerate(new PgcTranslateFeedGenerateReq({ outerSong }))).connId).toBeTruthy();
  });
});
