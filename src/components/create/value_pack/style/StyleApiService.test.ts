// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '@/library/network/testing/failureOf';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { LinkAnalysisReq } from './model/LinkAnalysisReq';
import { StyleApiService } from './StyleApiService';
import { latestLibrary } from '../../../../../server/data/libraries';

/**
 * One bed serves the whole file: it starts once, is reset before each test and closes at the end.
 */
const bed = new NetworkTestBed();
let api: StyleApiService;
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  bed.standIn.state.linkAnalysisMs = 0;
  api = StyleApiService.create(bed.createDio(), bed.standIn.baseUrl);
});

/**
 * Compares the query text as sent, because a parsed query could not tell a bare "used_id" from
 * "used_id=".
 */
const rawQueries = (path: string) => bed.requests(path).map((r) => r.rawQuery);

describe('StyleApiService', () => {
  // Without a minimum the body has no min_duration_milliseconds key, while an empty scene is still
  // sent as an empty string.
  it.each([
    ['no minimum, no scene word', new LinkAnalysisReq({ url: 'https://youtu.be/a', maxDurationMilliseconds: 270000, scene: '' }), { url: 'https://youtu.be/a', max_duration_milliseconds: 270000, scene: '' }],
    ['a minimum and a scene', new LinkAnalysisReq({ url: 'https://youtu.be/a', maxDurationMilliseconds: 420000, minDurationMilliseconds: 5000, scene: 'trim' }), { url: 'https://youtu.be/a', max_duration_milliseconds: 420000, min_duration_milliseconds: 5000, scene: 'trim' }],
  ])('sends a link analysis with %s and reads the whole milliseconds of its answer', async (_case, request, body) => {
    const answer = await api.linkAnalysis(request);
    expect(bed.requests('/api/pgc/parse/music_link').map((r) => r.body)).toEqual([body]);
    expect([answer?.cosUrl, answer?.duration]).toEqual(['config/samples/reference.mp3', 30000]);
  });

  // In the first row the undefined mood is dropped, the null used_id stays as a bare key and the
  // ampersand of "R&B" is escaped. Omitted arguments leave the query empty, and 20, 3, 7 land in
  // last_id, mode and used_id in that order.
  it.each([
    ['a library page with a bare "used_id"', () => api.queryLibraryReferencePage({ query_type: 1, genre: 'R&B', mood: undefined, last_id: 10, used_id: null }), '/api/pgc/refer/list/library', 'query_type=1&genre=R%26B&last_id=10&used_id'],
    ['an ordinary first used page', () => api.queryUsedReferencePage(), '/api/pgc/refer/list/used', ''],
    ['a background-music mine page', () => api.queryMineReferencePage(20, 3, 7), '/api/pgc/refer/list/mine', 'last_id=20&mode=3&used_id=7'],
  ])('queries %s', async (_case, call, path, raw) => {
    await call();
    expect(rawQueries(path)).toEqual([raw]);
  });

  // Missing data is a normal answer, undefined; a list that is a string must instead reject with
  // an error that names the record.
  it('answers none for code 0 without data, and fails on data of the wrong shape', async () => {
    bed.fault({ path: '/api/pgc/refer/list/used', body: { code: 0, msg: '', data: null } });
    bed.fault({ path: '/api/pgc/refer/list/mine', body: { code: 0, msg: '', data: { list: 'nope' } } });
    expect(await api.queryUsedReferencePage()).toBeUndefined();
    await expect(api.queryMineReferencePage()).rejects.toThrow(/ReferencePage/);
  });

  it('deletes only the user’s own reference', async () => {
    latestLibrary(bed.standIn.state).references.push({ id: 1001, title: 'Mine', user_id: 42 }, { id: 1002, title: 'Theirs', user_id: 7 });
    await api.deleteReference({ id: 1001 });
    const refused = await failureOf(api.deleteReference({ id: 1002 }));
    // Both outcomes are checked together: 1001 is gone, while 1002, which belongs to user 7, is
    // still stored and its deletion was answered with 403.
    expect([latestLibrary(bed.standIn.state).references.map((r) => r.id), (refused as { response?: { statusCode?: number } }).response?.statusCode]).toEqual([[1002], 403]);
  });
});
