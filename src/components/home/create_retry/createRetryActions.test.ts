/*
 * Checks what retrying and deleting send, report and toast, with the network, tracking and event
 * publishing replaced by fakes. Requests for a retry collect in one list, while side effects from
 * the fakes and the tests' own callbacks go into a shared log. Comparing that whole log proves
 * both the order of the effects and the absence of others.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import { GenerateModel } from '@/components/create/generate/model/GenerateModel';
import type { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import { myCreationJson, type MyCreation } from '@/components/my/model/MyCreation';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { type CreateActionDeps, deleteCreation, retryCreations } from './createRetryActions';
import { quietLogs } from '@/test/quietLogs';

const creation = (feedId: number, songIds: number[] = []) => myCreationJson.fromJson({ feed_id: feedId, state: 4, songs: songIds.map((id) => ({ song_id: id, generate_state: 4 })) });
/**
 * Carries a status message, which is the text the toast is expected to show; a plain error has
 * none and falls back to the network text.
 */
const refused = (message: string) => new DioException({ type: 'badResponse', requestOptions: { path: '/x' } as never, response: { statusCode: 6359, statusMessage: message } as never });

let sent: CommonGenerateReq[];
let log: string[];
let deps: CreateActionDeps;

// The fallback toast is compared as English text, so the locale has to be set before the tests
// run.
beforeAll(() => setLoc(lookupAppLocalizations('en')));
beforeEach(() => {
  quietLogs(/delete song error: \[songId 12\] \[code 6359\] \[message Not yours\]$/, /retry error: \[id (2\] \[code 6359\] \[message Server busy\]|4\] TypeError: offline)$/);
  sent = [];
  log = [];
  // Built anew for each test, so a test can replace one API method without affecting the next.
  deps = {
    generateApi: {
      retry: vi.fn(async (req: CommonGenerateReq) => {
        // Recorded before the refusal below, so a refused request still counts as sent.
        sent.push(req);
        if (req.feedId === 2) throw refused('Server busy');
        // The feed is built without a connection id, so "track 3 c3" shows that the model's connId
        // was put on the creation before tracking.
        return new GenerateModel({ connId: `c${req.feedId}`, feed: myCreationJson.fromJson({ feed_id: req.feedId, state: 1 }) });
      }),
      delete: vi.fn(async (req: CommonGenerateReq) => void log.push(`delete feed ${req.feedId}`)),
    },
    myApi: { deleteSong: vi.fn(async (req) => void log.push(`delete song ${req.songId}`)) },
    prepare: async (c: MyCreation) => c,
    track: async (c: MyCreation) => void log.push(`track ${c.feedId} ${c.connectId}`),
    publishRetry: (e: CreateRetryEvent) => log.push(`retry event ${e.model.feed?.feedId}`),
    publishSongDelete: (e: SongDeleteEvent) => log.push(`song delete event ${e.songId}`),
    toastFailure: (text: string) => log.push(`toast ${text}`),
  };
});

describe('retryCreations', () => {
  // Song 99 is not among songs 11 and 12, so its id is dropped and the request names no song, just
  // as when none is given.
  it.each([
    ['a song of the creation', [11, 12, 13], 12, 12],
    ['a song of another creation', [11, 12], 99, undefined],
    ['no song', [11, 12], undefined, undefined],
  ])('retrying with %s sends song id %s', async (_name, songs, songId, expected) => {
    await retryCreations([creation(1, songs)], songId, undefined, deps);
    expect(sent.map((req) => req.songId)).toEqual([expected]);
  });

  it('reports each accepted creation in order with its new stream, and one toast for the failure', async () => {
    const accepted: number[] = [];
    await retryCreations([creation(1), creation(2), creation(3)], undefined, (model) => accepted.push(model.feed!.feedId!), deps);
    expect(accepted).toEqual([1, 3]);
    // The refusal of creation 2 does not stop creation 3, and its toast comes after both accepted
    // creations are reported.
    expect(log).toEqual(['retry event 1', 'track 1 c1', 'retry event 3', 'track 3 c3', 'toast Server busy']);
  });

  it('publishes nothing for an answer without a creation, and shows the network text for a failure without a message', async () => {
    // Answers go by call order: creation 1 gets a model without a feed, creation 4 the plain
    // error.
    deps.generateApi.retry = vi.fn().mockResolvedValueOnce(new GenerateModel({ connId: 'c1' })).mockRejectedValueOnce(new TypeError('offline'));
    await retryCreations([creation(1), creation(4)], undefined, undefined, deps);
    expect(log).toEqual(['toast Network error. Please try again later']);
  });
});

describe('deleteCreation', () => {
  it.each([
    ['a song', 12, ['delete song 12', 'deleted', 'song delete event 12']],
    ['a whole creation', undefined, ['delete feed 1', 'deleted']],
  ])('deleting %s', async (_name, songId, expected) => {
    const result = await deleteCreation(creation(1, [11, 12]), songId, () => log.push('deleted'), deps);
    // The callback runs once the request has succeeded and before the event; deleting a whole
    // creation publishes no song event.
    expect([result.isSuccess, log]).toEqual([true, expected]);
  });

  it('a refused delete toasts, answers false and tells nobody', async () => {
    deps.myApi.deleteSong = vi.fn().mockRejectedValue(refused('Not yours'));
    const result = await deleteCreation(creation(1, [12]), 12, () => log.push('deleted'), deps);
    // The toast stands alone in the log, so neither the callback nor the song event ran.
    expect([result.isSuccess, result.data, log]).toEqual([false, false, ['toast Not yours']]);
  });
});
