// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestAnswerError } from '@/library/network/RestClient';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { AddReferReq } from '@/components/my/my_api_service/model/AddReferReq';
import { AddMotifRequest } from '@/components/create/model/AddMotifRequest';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { PromptRequest } from '@/components/create/model/PromptRequest';
import { RestoreFeedReq } from '@/components/create/model/RestoreFeedReq';
import { CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import { RestoreReq } from '@/components/create/generate/model/RestoreReq';
import { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { ComposeSongApiService } from './ComposeSongApiService';


/**
 * One bed serves the whole file: it is started once, reset before each test and closed at the end.
 */
const bed = new NetworkTestBed();
let compose: ComposeSongApiService;
let generate: GenerateApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
// Each test gets fresh clients that point at the bed's own base URL, made after the reset has set
// the token.
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  compose = ComposeSongApiService.create(bed.createDio(), bed.standIn.baseUrl);
  generate = GenerateApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

/**
 * A successful envelope with null data. Every operation in the table is answered with it, since
 * this is the case in which the three answer kinds differ.
 */
const noData = { code: 0, msg: 'success', data: null };
type Clients = { compose: ComposeSongApiService; generate: GenerateApiService };
/**
 * The clients come in as an argument because the table is built while the module loads, before
 * beforeEach has made them.
 */
type Call = (c: Clients) => Promise<unknown>;

// Each operation: its call, what goes out (method, path, query, body) and whether an empty answer is allowed.
const operations: [string, Call, string, string, Record<string, string>, unknown, 'optional' | 'required' | 'none'][] = [
  ['requestGenerate', (c) => c.compose.requestGenerate(new GenerateFeedRequest({ mode: 0, title: 'T' })), 'POST', '/api/pgc/feed/generate', {}, { title: 'T', mode: 0 }, 'optional'],
  ['requestPromptList', (c) => c.compose.requestPromptList(null, null, 8), 'GET', '/api/pgc/prompt/ez-mode/list/v2', { mode: '8' }, null, 'optional'],
  ['getPopularPromptList', (c) => c.compose.getPopularPromptList(new PromptRequest({ mode: 'instrument', lastId: 3 })), 'POST', '/api/pgc/prompt/popular', {}, { mode: 4, last_id: 3 }, 'optional'],
  ['hitStudioAgentTemplate', (c) => c.compose.hitStudioAgentTemplate(7, null), 'GET', '/api/pgc/daily-trending/agent-template', { id: '7' }, null, 'optional'],
  ['getModelsList', (c) => c.compose.getModelsList(0, 0), 'GET', '/api/pgc/model/list', { control_type: '0', mode: '0' }, null, 'required'],
  ['getBibleContent', (c) => c.compose.getBibleContent('kjv', 'GEN', '3'), 'GET', '/api/pgc/bible/content', { version: 'kjv', book: 'GEN', chapter: '3' }, null, 'optional'],
  ['requestScriptureGenerate', (c) => c.compose.requestScriptureGenerate(), 'GET', '/api/pgc/bible/info', {}, null, 'optional'],
  ['addMotif', (c) => c.compose.addMotif(new AddMotifRequest({ url: 'u', durationMilliseconds: 0, sourceType: 2 })), 'POST', '/api/pgc/motif/add', {}, { url: 'u', duration_milliseconds: 0, source_type: 2 }, 'optional'],
  ['addVocal', (c) => c.compose.addVocal(new AddReferReq({ url: 'u', durationMilliseconds: 1000 })), 'POST', '/api/pgc/vocal/add', {}, expect.objectContaining({ url: 'u', mode: null }), 'none'],
  ['restoreSong', (c) => c.compose.restoreSong(new RestoreFeedReq({ songId: 5 })), 'POST', '/api/pgc/song/restore', {}, { song_id: 5 }, 'optional'],
  ['deleteVocal', (c) => c.compose.deleteVocal({ id: 9 }), 'POST', '/api/pgc/vocal/delete', {}, { id: 9 }, 'none'],
  ['getVocalLibrary', (c) => c.compose.getVocalLibrary(null, 4), 'GET', '/api/pgc/vocal/list/library', { used_id: '4' }, null, 'optional'],
  ['queryMineVocalPage', (c) => c.compose.queryMineVocalPage(20, null), 'GET', '/api/pgc/vocal/list/mine', { last_id: '20' }, null, 'optional'],
  ['restore', (c) => c.generate.restore(new RestoreReq({ feedId: 1 })), 'POST', '/api/pgc/feed/restore', {}, { feed_id: 1, song_id: null }, 'required'],
  ['queryLatestGenerating', (c) => c.generate.queryLatestGenerating(), 'POST', '/api/pgc/feed/latest-generating', {}, null, 'required'],
  ['delete', (c) => c.generate.delete(new CommonGenerateReq({ feedId: 1 })), 'POST', '/api/pgc/feed/delete', {}, { feed_id: 1 }, 'none'],
  ['retry', (c) => c.generate.retry(new CommonGenerateReq({ feedId: 1, songId: 2 })), 'POST', '/api/pgc/feed/generate/retry', {}, { feed_id: 1, song_id: 2 }, 'required'],
  ['cancel', (c) => c.generate.cancel(new CommonGenerateReq({ feedId: 1 })), 'POST', '/api/pgc/feed/generate/cancel', {}, { feed_id: 1 }, 'none'],
];

describe('the generation REST clients', () => {
  // The rows also fix how query values travel. Null ones are dropped and numbers become text, so
  // requestPromptList(null, null, 8) gives { mode: '8' }. Zero is a real value and stays:
  // getModelsList(0, 0) sends both keys as '0'.
  it.each(operations)('%s sends its request and answers an empty envelope by its kind', async (_name, call, method, path, query, body, answer) => {
    // The answer is set for the path before the call starts, so the request can't get ahead of it.
    bed.fault({ path, body: noData });
    const outcome = call({ compose, generate });
    // A 'required' operation must reject on null data. The 'optional' and 'none' kinds both
    // resolve to undefined, so this check doesn't tell those two apart.
    if (answer === 'required') await expect(outcome).rejects.toBeInstanceOf(RestAnswerError);
    else await expect(outcome).resolves.toBeUndefined();
    // Read after the outcome has settled, when the request has surely reached the bed. Looking it
    // up by path checks the path as well.
    const [sent] = bed.requests(path);
    // An expected body of null stands for a request without one. In the addVocal row,
    // objectContaining checks the url and the explicit null mode and leaves other keys open.
    expect([sent.method, sent.query, sent.body]).toEqual([method, query, body]);
  });

  // Checks values through the whole way from envelope to model: new_id becomes newId, and the
  // feed's state 1 becomes 'waiting'.
  it('reads the answers into their models', async () => {
    bed.fault({ path: '/api/pgc/feed/generate', body: { code: 0, data: { conn_id: 'c', new_id: 7.0, feed: { feed_id: 7, state: 1 } } } });
    // This answer has no new_id, and the retry must still give its connection id and feed.
    bed.fault({ path: '/api/pgc/feed/generate/retry', body: { code: 0, data: { conn_id: 'c2', feed: { feed_id: 7, state: 1 } } } });
    const created = await compose.requestGenerate(new GenerateFeedRequest({ mode: 0 }));
    const retried = await generate.retry(new CommonGenerateReq({ feedId: 7 }));
    expect([created?.newId, created?.feed?.state, retried.connId, retried.feed?.feedId]).toEqual([7, 'waiting', 'c2', 7]);
  });

  // Data that is present but unreadable must not be taken for an empty answer. Here new_id is text
  // instead of a number, and the call rejects with an error naming GenerateFeedResponse, where
  // null data would have resolved to undefined.
  it('passes a reader failure of a code-0 answer on', async () => {
    bed.fault({ path: '/api/pgc/feed/generate', body: { code: 0, data: { new_id: 'x' } } });
    await expect(compose.requestGenerate(new GenerateFeedRequest({ mode: 0 }))).rejects.toThrow(/GenerateFeedResponse/);
  });
});
