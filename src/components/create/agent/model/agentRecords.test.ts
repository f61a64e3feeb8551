/*
 * Checks the agent records through their codecs: how values are read, which keys are written and
 * in what order, and what a copy keeps. The cases build a record or a small JSON object, pass it
 * through a codec and compare the result, without a network or shared state.
 */
import { describe, expect, it } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Refer } from '@/components/create/model/Refer';
import { AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from './AgentCompleteIdeaResp';
import { AgentCompleteReq, agentCompleteReqJson, AgentTemplateItem } from './AgentCompleteReq';
import { agentGenerateFeedRespJson, pgcFeedGenerateCallbackJson } from './AgentGenerateFeedResp';
import { agentModeRespJson } from './AgentMode';
import { IdeaAlbum } from './IdeaAlbum';
import { StreamAgentCompleteReq, streamAgentCompleteReqJson } from './StreamAgentCompleteReq';

describe('the agent records', () => {
  it('read any number as an int, and write every idea key, an absent one as null', () => {
    // Reading cuts the fraction off instead of rounding, so 2.7 gives 2.
    const read = agentCompleteIdeaRespJson.fromJson({ id: 12.0, version: 2.7 });
    expect([read.id, read.version]).toEqual([12, 2]);
    const written = agentCompleteIdeaRespJson.toJson(new AgentCompleteIdeaResp({ title: 'Only' }));
    expect(Object.keys(written)).toHaveLength(19);
    // Title is the one key with a value, so 19 keys leave 18 nulls. A dropped key or a new default
    // breaks one of the two counts.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(18);
  });

  it('keep a field that a copy gives no value', () => {
    // An explicit undefined counts as no change, so it can't be used to clear a title.
    expect(new AgentCompleteIdeaResp({ title: 'A' }).copyWith({ title: undefined }).title).toBe('A');
  });

  it.each([
    ['without album and model', new AgentCompleteReq({ templates: [new AgentTemplateItem({ id: 1, title: 'T' })] }), ['templates']],
    ['with an album', new AgentCompleteReq({ templates: [], album: new IdeaAlbum({ title: 'N', description: 'D' }) }), ['templates', 'album']],
  ])('write the submission %s', (_name, req, keys) => {
    const json = agentCompleteReqJson.toJson(req);
    // Comparing arrays checks order too, which pins templates before album.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('write all six keys of a submitted idea', () => {
    const json = agentCompleteReqJson.toJson(new AgentCompleteReq({ templates: [new AgentTemplateItem({ id: 1, refer: new Refer({ id: 5 }) })] }));
    // The nested refer writes no null keys for its unset fields, whereas the idea that holds it
    // does.
    expect(json.templates).toEqual([{ id: 1, lyrics: null, title: null, refer: { id: 5 }, vocal: null, motif: null }]);
  });

  it.each([
    [{ mode: 99 }, 'unknown'],
    [{}, 'unknown'],
    [{ mode: 15 }, 'album'],
  ])('read the agent mode %j as %s', (json, mode) => {
    expect(agentModeRespJson.fromJson(json).mode).toBe(mode);
  });

  it('write the stream request in its key order, and copy in an attachment of one kind only', () => {
    const req = new StreamAgentCompleteReq({ refer: new Refer({ id: 1 }), mode: 10 });
    expect(Object.keys(streamAgentCompleteReqJson.toJson(req))).toEqual(['refer', 'vocal', 'motif', 'prompt', 'model', 'mode', 'tarot', 'statement', 'is_instrumental', 'lyrics', 'bible']);
    // Without an attachment no copy is made, hence the check for the same instance.
    expect(req.copyWithAudioPageModel(undefined)).toBe(req);
    const vocal = new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ id: 9 }) });
    const json = streamAgentCompleteReqJson.toJson(req.copyWithAudioPageModel(vocal));
    // Refer keeps the id given to the request, and motif, which nobody set, is written as null.
    expect([json.refer, json.vocal, json.motif]).toEqual([{ id: 1 }, { id: 9 }, null]);
  });

  it('write the 17 keys of a created feed and read the submission answer', () => {
    // The input is an empty object, so the 17 keys can only come from the field table.
    expect(Object.keys(pgcFeedGenerateCallbackJson.toJson(pgcFeedGenerateCallbackJson.fromJson({})))).toHaveLength(17);
    const resp = agentGenerateFeedRespJson.fromJson({ conn_id: 'c1', feed: { feed_id: 4, state: 1, songs: [] }, with_thinking_process: false });
    expect([resp.connId, resp.feed?.feedId, resp.feed?.songs]).toEqual(['c1', 4, []]);
  });
});
