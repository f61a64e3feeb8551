/*
 * Pins the JSON that request and stored records produce, so that a change of a field's codec or
 * absence rule shows up here. A table of records is compared with literal expected objects, and
 * single tests cover the reading side. The second group follows GenerateListResp from parsed
 * answer to stored text and back, including text that can't be read, and fixes which states count
 * as failures.
 */
import { describe, expect, it } from 'vitest';
import { commonGenerateReqJson, CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import { GenerateListResp, generateListRespJson, jsonToModel, modelToJson } from '@/components/create/generate/model/GenerateListResp';
import { isFailure } from '@/components/create/generate/model/GenerateModel';
import { restoreReqJson, RestoreReq } from '@/components/create/generate/model/RestoreReq';
import { agentSearchRespJson } from './AgentSearchResp';
import { BookItem, bookItemJson, ScriptureConfig, scriptureConfigJson } from './ScriptureConfig';
import { PromptListV2Resp, promptListV2RespJson } from './PromptListV2Resp';
import { PromptRequest, promptRequestJson } from './PromptRequest';
import { Separate, separateJson, trackItemJson } from './Separate';
import { SeparateReq, separateReqJson } from './SeparateReq';
import { quietLogs } from '@/test/quietLogs';

// Two texts in the round-trip test lead to these errors: '{"list":' ends too early for the JSON
// parser, and '{"list":"x"}' has text where an array belongs.
quietLogs(/jsonToModel error (JsonTypeError: GenerateListResp: list: expected array|SyntaxError: Unexpected end of JSON input)$/);

// What each request and stored record puts on the wire: which absent keys go as null, which are left out.
describe('wire formats', () => {
  // A restore writes a missing song id as null while a delete drops the key, so the two request
  // types can't share one absence rule. The mode 'instrument' goes out as the number 4.
  it.each([
    ['a restore without song id', restoreReqJson.toJson(new RestoreReq({ feedId: 1 })), { feed_id: 1, song_id: null }],
    ['a delete without song id', commonGenerateReqJson.toJson(new CommonGenerateReq({ feedId: 1 })), { feed_id: 1 }],
    ['instrumental popular prompts', promptRequestJson.toJson(new PromptRequest({ mode: 'instrument' })), { mode: 4 }],
    ['a book without chapter', bookItemJson.toJson(new BookItem({ key: 'GEN' })), { key: 'GEN', selectedChapter: null }],
    ['bible data without versions', scriptureConfigJson.toJson(new ScriptureConfig({ bookInfo: [] })), { book_info: [] }],
    ['a prompt page without cursor', promptListV2RespJson.toJson(new PromptListV2Resp({})), { prompts: null, genres: null, last_id: null, more: null }],
    ['a separation', separateReqJson.toJson(new SeparateReq({ title: 'T', cosUrl: 'u' })), { title: 'T', cos_url: 'u', mode: 2 }],
    ['a separation answer without feed', separateJson.toJson(new Separate({ songId: 1 })), { list: null, song_id: 1, feed: null, zip_url: null }],
    ['a search result without sources', agentSearchRespJson.toJson(agentSearchRespJson.fromJson({ text: 't' })), { text: 't' }],
  ])('writes %s', (_name, json, expected) => {
    // toEqual tells null from a missing key, but it treats a key holding undefined as missing.
    expect(json).toEqual(expected);
  });

  it('reads a stored chapter back from its camel-case key', () => {
    expect(bookItemJson.fromJson({ selectedChapter: 3 }).selectedChapter).toBe(3);
  });

  it('reads integer waves as real numbers', () => {
    expect(trackItemJson.fromJson({ waves: [1, 0.5] }).waves).toEqual([1, 0.5]);
  });
});

describe('GenerateListResp', () => {
  it('joins the feed ids, and gives the empty text without a list', () => {
    expect(generateListRespJson.fromJson({ list: [{ feed_id: 12 }, { feed_id: 40 }] }).getIdString()).toBe('12,40');
    expect(new GenerateListResp().getIdString()).toBe('');
  });

  it('round-trips through its JSON text and reads broken text as nothing', () => {
    // State 2 is read as 'generating', written to text and read again, so both directions of the
    // state mapping must agree.
    const text = modelToJson(generateListRespJson.fromJson({ list: [{ feed_id: 7, state: 2 }] }));
    expect(jsonToModel(text)?.list?.[0]).toMatchObject({ feedId: 7, state: 'generating' });
    // Null, cut-off JSON and a wrongly typed list all come back as undefined rather than as a
    // thrown error.
    expect([jsonToModel(null), jsonToModel('{"list":'), jsonToModel('{"list":"x"}')]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['timeout', true],
    ['failure', true],
    ['unknown', false],
    ['generating', false],
  ] as const)('counts %s as failure: %s', (state, failed) => {
    expect(isFailure(state)).toBe(failed);
  });
});
