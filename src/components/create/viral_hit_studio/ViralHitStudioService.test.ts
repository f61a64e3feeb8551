/*
 * Drives the real search service against a fake API and a fake event stream, with each answer
 * released by the test. A typical test starts a search, resolves the create call, lets the queued
 * promises run, then emits stream events and compares the observable fields. Holding answers back
 * is what lets the tests order a stop, a new search and a late answer against each other. The
 * module-level records belong to the service built last, so a test has to build one before it
 * reads them.
 */
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { Model } from '@/components/create/model/Model';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { CancelToken } from '@/library/network/http/CancelToken';
import type { FakeEventStream, FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { generateAgentTaskReqJson } from './model/GenerateAgentTaskReq';
import { type Deferred, fakeWebSearch, task } from './testing/fakeWebSearch';
import { ViralHitStudioState } from './const/ViralHitStudioState';
import { SeeState, ViralHitStudioService } from './ViralHitStudioService';
import { quietLogs } from '@/test/quietLogs';

// These are the errors the tests provoke on purpose, one pattern for each log tag. Both patterns
// end in $, so a reworded or longer message no longer matches and has to be changed here as well.
quietLogs(/viral\.hit\.studio\.service:: (createAgentTask error: Error: cancelled|error: Error: web search failed: \{\}|error: EventStreamError: connection lost|(getUserWebSearchTask|stopSearch) error: Error: offline)$/, /viral\.hit\.studio\.sse:: (convert list to data list error: (\{"templates":"three"\}|\{not json)|convert lyrics to data error: (not json|\{"text":7\})|on data error: error \{\}|onError connection lost)$/);
setLoc(appLocalizationsEn);

/**
 * Builds a template in the form the service sends, with snake_case keys. Without a summary the key
 * is undefined, and JSON.stringify then leaves it out of the event data.
 */
const idea = (id: number, resultSummary?: string) => ({ id, title: `Idea ${id}`, lyrics: 'la la', summary: resultSummary === undefined ? undefined : { result_summary: resultSummary } });

let fake: ReturnType<typeof fakeWebSearch>;
let transport: FakeEventStreamClient;
let toasts: string[];
let creates: ReturnType<typeof fakeWebSearch>['creates'];
let stops: ReturnType<typeof fakeWebSearch>['stops'];
let fetched: ReturnType<typeof fakeWebSearch>['fetched'];

/**
 * Replaces the fake and its records together. A second call within a test would point the records
 * at the new service and lose sight of the first.
 */
function service(): ViralHitStudioService {
  fake = fakeWebSearch();
  ({ transport, creates, stops, fetched } = fake);
  return fake.service;
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn. It is
 * needed because createAgentTask and agentSearch return nothing to await, though both continue in
 * promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastStream = (): FakeEventStream => transport.streams.at(-1)!;

/** A service whose search for "summer" runs with its stream open. */
async function searching(): Promise<{ s: ViralHitStudioService; stream: FakeEventStream }> {
  const s = service();
  s.createAgentTask('summer', new Model({ model: 'v4' }));
  // State 2 is the running state, so the service is searching before any event arrives. The id
  // holds a space, & and = so that a test can tell whether it was encoded.
  creates[0].answer.resolve(task({ conn_id: 'c 1&x=2', state: 2 }));
  await settle();
  return { s, stream: lastStream() };
}

beforeEach(() => {
  toasts = [];
  // The toast text is recorded instead of shown, so a test can check both the wording and how
  // often it appeared.
  vi.spyOn(ToastKit, 'error').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('starting a search', () => {
  it('sends the text and the model id, opens one stream of the encoded id with the common headers and follows the task', async () => {
    const { s, stream } = await searching();
    expect(generateAgentTaskReqJson.toJson(creates[0].body)).toEqual({ prompt: { content: 'summer' }, model: 'v4' });
    // Unencoded, the & would end conn_id after "c 1" and start a second parameter x.
    expect(stream.request).toMatchObject({ url: 'https://svc.example/api/sse/subscribe?conn_id=c%201%26x%3D2', method: 'GET', reconnect: false, headers: { accept: 'text/event-stream' } });
    expect([s.connId, s.viralHitStudioState, s.searchText]).toEqual(['c 1&x=2', ViralHitStudioState.searching, 'summer']);
  });

  it('sends "" as the model without one', () => {
    service().createAgentTask('', undefined);
    // Nothing is awaited here, because createAgentTask calls the API before it returns.
    expect(generateAgentTaskReqJson.toJson(creates[0].body)).toEqual({ prompt: { content: '' }, model: '' });
  });

  it('rejoins a known task instead of creating one, keeping the new search text', async () => {
    const s = service();
    runInAction(() => (s.connId = 'known'));
    // The clearing at the start of createAgentTask keeps connId, so "known" is still set when it
    // is checked and the method goes straight to the stream without a create call.
    s.createAgentTask('winter', undefined);
    await settle();
    expect([creates.length, transport.openStreams.length, lastStream().request.url.endsWith('conn_id=known'), s.searchText]).toEqual([0, 1, true, 'winter']);
  });

  it.each([
    ['state 1', { conn_id: 'c1', state: 1 }],
    ['no state', { conn_id: 'c1' }],
  ])('with %s waits for the first text or introduction before it is searching', async (_, answer) => {
    const s = service();
    s.createAgentTask('summer', undefined);
    creates[0].answer.resolve(task(answer));
    await settle();
    // The stream is open by now, since an id is enough for that, but only an answer in the running
    // state sets searching. Here the first introduction event does it.
    expect(s.viralHitStudioState).toBe(ViralHitStudioState.noSearch);
    lastStream().emit('introduction', JSON.stringify({ introduction: 'Hi' }));
    expect([s.viralHitStudioState, s.introduction]).toEqual([ViralHitStudioState.searching, 'Hi']);
  });

  it('fails quietly on an answer without an id', async () => {
    const s = service();
    s.createAgentTask('summer', undefined);
    // Without an id there is nothing to stream or to stop, so the service sets the two states
    // itself and does not take the path that stops the task and shows a toast.
    creates[0].answer.resolve(task({ state: 2 }));
    await settle();
    expect([s.viralHitStudioState, s.seeState, toasts, transport.streams.length]).toEqual([ViralHitStudioState.noSearch, SeeState.error, [], 0]);
  });

  it('on a failed or cancelled call reports the error to its followers, then resets and shows the toast', async () => {
    const s = service();
    const seen: SeeState[] = [];
    // The end state alone would hide the error: the failure sets it and the stop that follows
    // clears it at once. Each is a separate action, so the reaction sees error and then normal.
    reaction(() => s.seeState, (state) => seen.push(state));
    const token = new CancelToken();
    s.createAgentTask('summer', undefined, token);
    expect(creates[0].cancelToken).toBe(token);
    creates[0].answer.reject(new Error('cancelled'));
    await settle();
    // No stop is sent, because the create call failed before the service had an id.
    expect([seen, s.viralHitStudioState, toasts, stops.length]).toEqual([[SeeState.error, SeeState.normal], ViralHitStudioState.noSearch, ['Search failed. Please try again.'], 0]);
  });
});

describe('the stream', () => {
  it('joins the research and the introduction exactly as they arrive; unreadable pieces and other events add nothing', async () => {
    const { s, stream } = await searching();
    // Both websearch events feed the same text in order of arrival: "ab" and "cd " give "abcd "
    // with the trailing space kept. The piece that is not JSON and the one whose text is a number
    // are logged and dropped, and the stream goes on.
    stream
      .emit('websearch_query', JSON.stringify({ text: 'ab' }))
      .emit('websearch_analyze', JSON.stringify({ text: 'cd ' }))
      .emit('websearch_query', 'not json')
      .emit('websearch_query', JSON.stringify({ text: 7 }))
      .emit('introduction', JSON.stringify({ introduction: 'In' }))
      .emit('introduction', JSON.stringify({ introduction: 'tro' }));
    expect([s.seeSearchContent, s.introduction]).toEqual(['abcd ', 'Intro']);
  });

  it('ignores events of other names', async () => {
    const transport2 = transport;
    const { s, stream } = await searching();
    (stream.request.events as string[]).push('weather');
    // The data has the same shape as a research piece, so only the event's name can keep "sunny"
    // out of the text.
    stream.emit('weather', JSON.stringify({ text: 'sunny' }));
    expect([s.seeSearchContent, s.viralHitStudioState, s.seeState, transport2.openStreams.length]).toEqual(['', ViralHitStudioState.searching, SeeState.normal, 1]);
  });

  it.each([
    ['readable templates', JSON.stringify({ templates: [idea(1), idea(2)] }), [1, 2]],
    ['templates that are not JSON', '{not json', []],
    ['templates of the wrong shape', JSON.stringify({ templates: 'three' }), []],
  ])('%s complete the search and close the stream', async (_, data, ids) => {
    const { s, stream } = await searching();
    stream.emit('websearch_templates', data);
    // Unreadable templates end up as an empty list, yet the search still completes: the service
    // takes the event itself as the end and closes the stream whatever its data held.
    expect([s.templates.map((t) => t.id), s.viralHitStudioState, stream.closed]).toEqual([ids, ViralHitStudioState.searchComplete, true]);
  });

  it.each([
    ['done', (stream: FakeEventStream) => stream.emit('done', '{}')],
    ['the end of the body', (stream: FakeEventStream) => stream.end()],
  ])('%s marks the stream done once and keeps the text', async (_, finish) => {
    const { s, stream } = await searching();
    const seen: SeeState[] = [];
    reaction(() => s.seeState, (state) => seen.push(state));
    stream.emit('websearch_query', JSON.stringify({ text: 'ab' }));
    finish(stream);
    await settle();
    // The end of the stream changes only seeState. The search state stays searching, because it is
    // the templates event that completes a search.
    expect([seen, s.seeSearchContent, s.viralHitStudioState]).toEqual([[SeeState.done], 'ab', ViralHitStudioState.searching]);
  });

  it.each([
    ['an error event', (stream: FakeEventStream) => stream.emit('error', '{}')],
    ['a broken connection', (stream: FakeEventStream) => stream.fail()],
  ])('%s fails the search, stops the task and shows the toast once', async (_, breakIt) => {
    const { s, stream } = await searching();
    breakIt(stream);
    await settle();
    // The stop request still carries the id although connId is already empty: stopSearch copies it
    // before clearing the data. The stop is never answered here, which shows that the reset does
    // not wait for it.
    expect([s.viralHitStudioState, s.connId, stops.map((stop) => stop.body.connId), toasts]).toEqual([ViralHitStudioState.noSearch, '', ['c 1&x=2'], ['Search failed. Please try again.']]);
  });
});

describe('resuming the task of the account', () => {
  it('reopens the stream of a running task and takes its model', async () => {
    const s = service();
    const fetching = s.getUserWebSearchTask();
    fetched.resolve(task({ conn_id: 'run', state: 2, model: { model: 'v4' } }));
    await fetching;
    // The awaited fetch ends once the stream has been requested, not when it is open; the client
    // arrives in a later promise callback.
    await settle();
    // Rejoining leaves the state at noSearch until the first text or introduction event, unlike a
    // create call answered with state 2.
    expect([s.connId, s.model?.model, transport.openStreams.length, s.viralHitStudioState]).toEqual(['run', 'v4', 1, ViralHitStudioState.noSearch]);
  });

  it('restores a finished task with the summary of its first template as the introduction', async () => {
    const s = service();
    const fetching = s.getUserWebSearchTask();
    fetched.resolve(task({ conn_id: 'fin', state: 3, templates: [idea(1, 'Hot now'), idea(2)] }));
    await fetching;
    // A finished task is restored from the answer alone, in the same step, so no stream is opened
    // and no extra wait is needed.
    expect([s.viralHitStudioState, s.introduction, s.templates.length, s.connId, transport.streams.length]).toEqual([ViralHitStudioState.searchComplete, 'Hot now', 2, 'fin', 0]);
  });

  it.each([
    ['state 3 without templates', { conn_id: 'fin', state: 3, templates: [], model: { model: 'v4' } }],
    ['state 3 without an id', { state: 3, templates: [idea(1)], model: { model: 'v4' } }],
  ])('%s takes only the model', async (_, answer) => {
    const s = service();
    const fetching = s.getUserWebSearchTask();
    fetched.resolve(task(answer));
    await fetching;
    // The model is stored before the id and the templates are checked, so it stays even when the
    // service returns early and restores nothing else.
    expect([s.viralHitStudioState, s.model?.model, s.templates, s.connId]).toEqual([ViralHitStudioState.noSearch, 'v4', [], '']);
  });

  it('state 4 resets everything', async () => {
    const s = service();
    // The fields are filled first, so that empty values at the end prove a reset and not just the
    // initial state.
    runInAction(() => Object.assign(s, { connId: 'old', searchText: 'old', introduction: 'old', seeSearchContent: 'old' }));
    const fetching = s.getUserWebSearchTask();
    // A state that is neither running nor finished clears everything. The model of this answer is
    // stored first and then removed by the same clearing, hence undefined at the end.
    fetched.resolve(task({ conn_id: 'x', state: 4, model: { model: 'v4' } }));
    await fetching;
    expect([s.connId, s.searchText, s.introduction, s.seeSearchContent, s.model]).toEqual(['', '', '', '', undefined]);
  });

  it('a failed fetch leaves noSearch and keeps the rest', async () => {
    const s = service();
    runInAction(() => Object.assign(s, { viralHitStudioState: ViralHitStudioState.searching, connId: 'old' }));
    const fetching = s.getUserWebSearchTask();
    fetched.reject(new Error('offline'));
    // The error is caught and logged inside the service, so callers need no catch. The state was
    // set to noSearch before the call went out, and the return after the error leaves connId
    // untouched.
    await expect(fetching).resolves.toBeUndefined();
    expect([s.viralHitStudioState, s.connId]).toEqual([ViralHitStudioState.noSearch, 'old']);
  });
});

describe('stopping', () => {
  it('without a task sends nothing and runs onFail', async () => {
    const callbacks = { onSuccess: vi.fn(), onFail: vi.fn() };
    await service().stopSearch(callbacks);
    // With an empty connId the service still clears its data, but it makes no call and reports
    // this through onFail.
    expect([stops.length, callbacks.onSuccess.mock.calls.length, callbacks.onFail.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it.each([
    ['answered', (answer: Deferred<void>) => answer.resolve(), 'onSuccess'],
    ['failed', (answer: Deferred<void>) => answer.reject(new Error('offline')), 'onFail'],
  ])('resets at once when sent; the %s stop only runs its callback', async (_, answerIt, expected) => {
    const { s, stream } = await searching();
    // Gives the service a non-empty list, so the reset shows up in the reaction below as a change
    // to length 0.
    stream.emit('websearch_templates', JSON.stringify({ templates: [idea(1)] }));
    const seen: number[] = [];
    reaction(() => s.templates, (list) => seen.push(list.length));
    const ran: string[] = [];
    // Not awaited yet: an async method runs synchronously up to its first await, so the request is
    // recorded and the fields are reset by the next line, before any answer exists.
    const stopping = s.stopSearch({ onSuccess: () => ran.push('onSuccess'), onFail: () => ran.push('onFail') });
    expect([stops[0].body.connId, s.connId, s.viralHitStudioState, seen]).toEqual(['c 1&x=2', '', ViralHitStudioState.noSearch, [0]]);
    answerIt(stops[0].answer);
    await stopping;
    expect(ran).toEqual([expected]);
  });

  it('a stop answered after a new search started leaves the new search alone', async () => {
    const { s } = await searching();
    const stopping = s.stopSearch();
    // The stop has already emptied connId, so this creates a second task instead of rejoining the
    // one being stopped.
    s.createAgentTask('winter', undefined);
    expect(creates.length).toBe(2);
    creates[1].answer.resolve(task({ conn_id: 'new', state: 2 }));
    await settle();
    stops[0].answer.resolve();
    await stopping;
    // The late answer to the stop only runs callbacks and touches no field, so "new" stays. One
    // stream is open because the stop closed the first search's stream.
    expect([s.connId, s.viralHitStudioState, s.searchText, transport.openStreams.length]).toEqual(['new', ViralHitStudioState.searching, 'winter', 1]);
  });

  it('a task created after a stop is stopped, not followed', async () => {
    const s = service();
    s.createAgentTask('summer', undefined);
    // There is no id yet, so this sends nothing, but it raises the reset counter. The create
    // answer then finds a different count than the one it started with and stops its own task,
    // which is why "late" is the single stop and no stream opens.
    void s.stopSearch();
    creates[0].answer.resolve(task({ conn_id: 'late', state: 2 }));
    await settle();
    expect([s.connId, transport.streams.length, stops.map((stop) => stop.body.connId)]).toEqual(['', 0, ['late']]);
  });
});

describe("the app's instance", () => {
  // The service is registered as permanent, so only a forced delete removes it. Without that, the
  // check for an unregistered service would depend on what ran before.
  afterEach(() => registry.deleteAll({ force: true }));

  it('is built on the first look-up, once, and outlives the pages that used it', () => {
    expect(registry.isRegistered(ViralHitStudioService)).toBe(false);
    const service = ViralHitStudioService.to;
    // This is the unforced delete, which permanent entries survive; the next look-up therefore
    // returns the same object instead of building another.
    registry.deleteAll();
    expect([ViralHitStudioService.to, registry.tryFind(ViralHitStudioService)]).toEqual([service, service]);
  });
});
