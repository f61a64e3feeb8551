/*
 * Plays scripted HTTP answers to the real service, handler, stream client and fetch transport, and
 * checks what the end of a progress stream leaves in the tracked list and the tip. A case lists
 * its answers in the order of the attempts. The test follows one running creation with feed id 7,
 * lets faked time pass for retries and fallback reads, then compares row state, tip text and the
 * number of single reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { generateListRespJson } from '@/components/create/generate/model/GenerateListResp';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { creationTipState, creationTipTitle } from '@/components/home/creation_tip/creationTipActions';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { FetchEventStreamClient } from '@/platform/sse/FetchEventStreamClient';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { myCreationJson } from '../model/MyCreation';
import { MyCreationSseHandler } from './MyCreationSseHandler';
import { quietLogs } from '@/test/quietLogs';

const running = { feed_id: 7, conn_id: 'c7', state: 2, songs: [{ song_id: 71, generate_state: 2 }] };
const finished = { feed_id: 7, conn_id: 'c7', state: 3, songs: [{ song_id: 71, generate_state: 3 }] };
/**
 * The blank line at the end is what dispatches an event, and the id is what a reconnect can resume
 * after.
 */
const feed = (record: object, id: number) => `event: pgc_feed\nid: ${id}\ndata: ${JSON.stringify(record)}\n\n`;
const DONE = 'event: done\ndata:\n\n';

type Answer = { status: number; body?: string } | { cut: string };

/** Answers each attempt of the stream in turn; a cut answer sends its text, then the socket breaks. */
function scriptedFetch(answers: Answer[]) {
  const urls: string[] = [];
  const fetchImpl = async (url: string) => {
    urls.push(url);
    // Shifting empties the case's own array, so a row can be played once. An attempt past the
    // script gets a 404, which ends the stream instead of starting more retries.
    const answer = answers.shift() ?? { status: 404 };
    if ('cut' in answer) {
      const text = answer.cut;
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          controller.enqueue(new TextEncoder().encode(text));
          // Erroring a stream throws away chunks still queued, so the break waits for a timer and
          // the text can be read first. The timer is faked and fires when the test advances the
          // clock.
          setTimeout(() => controller.error(new TypeError('network error')), 0);
        },
      });
      return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
    }
    return new Response(answer.body ?? null, { status: answer.status, headers: { 'content-type': answer.status === 200 ? 'text/event-stream' : 'application/json' } });
  };
  return { fetchImpl, urls };
}

beforeEach(async () => {
  quietLogs(/jsonToModel error SyntaxError: Unexpected token 'o', "not json" is not valid JSON$/, /create\.state\.sse:: onError Got unrecoverable status code (401|404)$/, /event of an untracked creation: \[conn c7\] \[feed 8\]$/);
  setLoc(lookupAppLocalizations('en'));
  await LocalStoreKit.init(new MemoryKeyValueBox());
  // Comes after the awaited set-up, which thus still runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the end of a progress stream', () => {
  // The last two columns are the expected row state and tip; undefined stands for an empty list
  // and no tip. In the foreign case feed 8 matches no record, so 7 stays 'generating' even after
  // "done": the end of a stream removes the client, not the record.
  it.each<[string, Answer[], { readOnce?: boolean }, string | undefined, string | undefined]>([
    ['a 401 signs out, which drops the creation and the tip', [{ status: 401 }], {}, undefined, undefined],
    ['a 404 on the reconnect reads the creation once', [{ cut: feed(running, 1) }, { status: 404 }], { readOnce: true }, 'success', 'All tasks are ready, click to start listening'],
    ['three 500s are asked again until the stream answers', [{ status: 500 }, { status: 500 }, { status: 500 }, { status: 200, body: feed(finished, 1) + DONE }], {}, 'success', 'All tasks are ready, click to start listening'],
    ['a cut socket resumes after the last event', [{ cut: feed(running, 1) }, { status: 200, body: feed(finished, 2) + DONE }], {}, 'success', 'All tasks are ready, click to start listening'],
    ['garbage is dropped and the stream goes on', [{ status: 200, body: `${feed(running, 1)}data: {{{\n\nevent: pgc_feed\ndata: not json\n\n${feed(finished, 2)}${DONE}` }], {}, 'success', 'All tasks are ready, click to start listening'],
    ['a foreign creation changes nothing', [{ status: 200, body: feed({ ...finished, feed_id: 8, conn_id: 'c8' }, 1) + DONE }], {}, 'generating', 'Generating 1 task for you, please wait'],
    ['an "err" event is ignored', [{ status: 200, body: `event: err\ndata: {"msg":"busy"}\n\n${feed({ ...finished, state: 4, songs: [] }, 1)}${DONE}` }], {}, 'failure', 'A problem occurred, please click retry'],
  ])('%s', async (_name, answers, { readOnce = false }, rowState, tipText) => {
    const { fetchImpl } = scriptedFetch(answers);
    const readCreation = vi.fn(async () => myCreationJson.fromJson(finished));
    const latestGenerating = vi.fn(async () => []);
    // The app's sign-out ends in the create service's logout.
    const session = { signOut: () => {} };
    const handler = new MyCreationSseHandler(
      () => new CreateStateHttpSseClient({ transport: new FetchEventStreamClient({ fetchImpl, random: () => 0 }), baseUrl: 'https://svc.example', headers: async () => ({}) }),
      { lookup: () => ({ latestGenerating, readCreation }), signOut: () => session.signOut() },
    );
    const service = new MusicUiCreateService({ sseHandler: handler, api: { queryLatestGenerating: async () => generateListRespJson.fromJson({ list: [] }) }, getUser: async () => undefined });
    // The handler needs a sign-out before the service that performs it exists. Its option looks up
    // `session.signOut` at the time of the call, so a 401 reaches the function set here.
    session.signOut = () => service.onLoginStateChanged(false);
    await service.requestSse(myCreationJson.fromJson(running));
    await vi.advanceTimersByTimeAsync(10_000);

    const tip = service.shouldShowTopDisplayTip() ? creationTipTitle(creationTipState(service), service.getCreatingItemCountForTopDisplay()) : undefined;
    // The read count tells the recoveries apart: after the 404 'success' comes from
    // `readCreation`, while in the 500 and cut cases the stream itself delivers it, with 0 reads.
    expect([handler.creations.map((c) => c.state), tip, readCreation.mock.calls.length]).toEqual([rowState ? [rowState] : [], tipText, readOnce ? 1 : 0]);
  });
});
