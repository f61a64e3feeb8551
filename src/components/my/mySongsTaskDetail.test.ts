/*
 * Checks which agent page a restored creation opens and with what arguments, then how the restore
 * request itself is made and how its failure ends. The page openers are replaced by spies, so the
 * first group reads their recorded calls. The second group passes its own restore function and
 * opener, so it needs neither the network nor the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { setLogSink } from '@/common/utils/log';
import { type RestoreReq, restoreReqJson } from '@/components/create/generate/model/RestoreReq';
import { restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { openRestoredAgent, openTaskDetail } from './mySongsTaskDetail';

// Puts the real openers back, so calls recorded in one case do not count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The numeric codes as they arrive in JSON; openRestoredAgent itself switches on the decoded
 * names.
 */
const MODE = { songAdvanced: 0, hotSpot: 9, tarot: 11, dirty: 12, diss: 13, songForYou: 14, album: 15, scripture: 16 };
const OPENERS = ['goToAgent', 'goToAlbumAgent', 'goToSongForYouAgent', 'goToScriptureAgent', 'goToDissTrackAgent', 'goToDirtyAgent', 'goToTarotAgent', 'goToViralHitStudio'] as const;

function spies() {
  // Each opener gets a stub that resolves with undefined, so no page opens and its arguments stay
  // readable.
  return Object.fromEntries(OPENERS.map((name) => [name, vi.spyOn(AppRouteUtil, name).mockImplementation(() => Promise.resolve(undefined) as never)]));
}

/** The opener called and the introduction title it was given (positional for the three with a long signature). */
function opened(all: ReturnType<typeof spies>): [string, unknown, unknown][] {
  // Calls of all the openers are gathered, so a second or wrong opener would show as an extra
  // entry and fail the comparison.
  return Object.entries(all).flatMap(([name, spy]) =>
    spy.mock.calls.map((args: unknown[]) => {
      // Index 4 is the options object only in the short signature. In the long one it holds the
      // ideas, and the title follows at index 5.
      const options = args[4] as { introductionTitle?: string } | undefined;
      const title = ['goToScriptureAgent', 'goToTarotAgent', 'goToViralHitStudio'].includes(name) ? args[5] : options?.introductionTitle;
      return [name, args[0], title] as [string, unknown, unknown];
    }),
  );
}

describe('openRestoredAgent', () => {
  // Templates with a summary but no introduction: each mode falls back in its own way.
  it.each([
    [MODE.album, 'goToAlbumAgent', ''],
    [MODE.songForYou, 'goToSongForYouAgent', undefined],
    [MODE.scripture, 'goToScriptureAgent', ''],
    [MODE.diss, 'goToDissTrackAgent', undefined],
    [MODE.dirty, 'goToDirtyAgent', undefined],
    [MODE.tarot, 'goToTarotAgent', undefined],
    [MODE.hotSpot, 'goToViralHitStudio', 'Summary'],
    [MODE.songAdvanced, 'goToAgent', undefined],
  ])('mode %i opens %s as task details, titled %j without an introduction', (mode, opener, title) => {
    const all = spies();
    openRestoredAgent(restoreFeedRespJson.fromJson({ mode, agent_templates: { result_summary: 'Summary' } }));
    // The default source is checked as well, since openRestoredAgent is called without one.
    expect(opened(all)).toEqual([[opener, 'taskdetail', title]]);
  });

  it('passes the introduction, the ideas and the restored attachment', () => {
    const all = spies();
    const ideas = [{ title: 'Rain' }];
    // Introduction and summary are both present here, so 'Intro' in the result shows that the
    // introduction wins.
    openRestoredAgent(restoreFeedRespJson.fromJson({ mode: MODE.hotSpot, agent_templates: { introduction: 'Intro', result_summary: 'Summary', completion_templates: ideas }, refer: { id: 4, title: 'Ref' } }));
    // The skipped positions are the album and the prompt, which this answer does not have.
    const [source, , audio, , passedIdeas, title] = all.goToViralHitStudio.mock.calls[0] as unknown[];
    expect([source, (audio as { itemType: string }).itemType, (passedIdeas as unknown[]).length, title]).toEqual(['taskdetail', 'reference', 1, 'Intro']);
  });
});

describe('openTaskDetail', () => {
  const creation = myCreationJson.fromJson({ feed_id: 42, state: 3, mode: MODE.album });

  it('restores the creation by its id, with the song id written as null, and opens what it answers', async () => {
    let body: unknown;
    const open = vi.fn();
    // The request is turned into JSON before it is kept, so the check covers the written keys and
    // the explicit null, not just the object's properties.
    await openTaskDetail(creation, { restore: async (req: RestoreReq) => ((body = restoreReqJson.toJson(req)), restoreFeedRespJson.fromJson({ mode: MODE.album })) }, open);
    expect([body, open.mock.calls.length]).toEqual([{ feed_id: 42, song_id: null }, 1]);
  });

  it('only logs a failed restore', async () => {
    const errors: string[] = [];
    // Collects the error lines, so the case can compare the exact text that was logged.
    setLogSink({ error: (line) => errors.push(line), warn: () => {} });
    const open = vi.fn();
    const failure = new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: 500, statusMessage: 'down' } as never });
    // The awaited call must resolve although the restore rejects; a rethrown error would fail the
    // case here.
    await openTaskDetail(creation, { restore: () => Promise.reject(failure) }, open);
    // The line is made of the tag, the text from openTaskDetail, and the status code and message
    // that failureDetail takes from the response.
    expect([open.mock.calls.length, errors]).toEqual([0, ['my.songs:: restore error: [code 500] [message down]']]);
  });
});
