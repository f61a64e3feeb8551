/*
 * Runs video generation against scripted service answers on a fake clock. The helper records each
 * request with its time and each published event, so a test can compare the whole course of a run:
 * what was asked and when, which events went out, and whether a toast appeared. Runs that have to
 * poll need the clock advanced before their result can be awaited.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoGenerateReq } from '@/common/api/model/VideoGenerateReq';
import { VideoGenerateRes } from '@/common/api/model/VideoGenerateRes';
import { videoGenerateStateResJson, type VideoGenerateStateRes } from '@/common/api/model/VideoGenerateStateRes';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { QueryingException } from './model/QueryingException';
import { VideoStateEvent } from './model/VideoStateEvent';
import { MusicUiVideoService } from './MusicUiVideoService';

const SONG = 7;
type Status = Record<string, unknown> | null | Error;
const status = (video: Record<string, unknown> | null) => video;
/**
 * In these answers state 1 means still rendering, 2 finished with an address and 3 failed; a null
 * video means the song has none yet.
 */
const generating = status({ video_id: 1, state: 1 });
const finished = (videoId = 1) => status({ video_id: videoId, state: 2, video_url: `v${videoId}.mp4` });
const failed = status({ video_id: 1, state: 3 });

/** A service over scripted answers: status answers in turn (the last repeats), one generate answer. */
function service({ statuses, generate = { video_url: 'new.mp4', video_id: 9 }, top = '/music/playerDetail' }: { statuses: Status[]; generate?: Record<string, unknown> | Error; top?: string }) {
  // Entries are the request's kind and the fake time in milliseconds, so `status@3000` is a status
  // request three seconds into the test.
  const requests: string[] = [];
  const generateBodies: VideoGenerateReq[] = [];
  let turn = 0;
  const api = {
    async queryVideoGenerateStatus(): Promise<VideoGenerateStateRes> {
      requests.push(`status@${Date.now()}`);
      // The index stops at the last answer: with two scripted answers, the third and later
      // requests get the second one again. Songs queried in the same test share this counter.
      const answer = statuses[Math.min(turn++, statuses.length - 1)];
      if (answer instanceof Error) throw answer;
      // Answers go through the real JSON reader, so the scripts use the wire's field names and
      // numeric states, while tests see names such as 'success'.
      return videoGenerateStateResJson.fromJson({ video: answer });
    },
    async generateVideo(body: VideoGenerateReq): Promise<VideoGenerateRes> {
      requests.push(`generate@${Date.now()}`);
      generateBodies.push(body);
      if (generate instanceof Error) throw generate;
      return new VideoGenerateRes({ videoUrl: generate.video_url as string | undefined, videoId: generate.video_id as number });
    },
  };
  const videos = new MusicUiVideoService({ api, topRouteName: () => top });
  const events: VideoStateEvent[] = [];
  // This listener stays for the whole test and counts towards `listenerCount`. Null events are
  // skipped.
  videos.videoStateEvent.listen((event) => event && events.push(event));
  // Renders an event as song, state and, when it carries a video, the address, for example
  // `7:success:v1.mp4`.
  const seen = () => events.map((e) => `${e.songId}:${e.state}${e.video ? `:${e.video.videoUrl}` : ''}`);
  return { videos, requests, generateBodies, events, seen };
}

// The expected toast text is the English one, so that locale must be set before any run finishes.
beforeAll(() => setLoc(appLocalizationsEn));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Starting at 0 makes the recorded times equal the time elapsed since the test began.
  vi.useFakeTimers({ now: 0 });
  toast = vi.spyOn(ToastKit, 'success').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
});

describe('generateVideo', () => {
  // Columns are the name, the scripted answers, the call's options, the expected requests and the
  // resulting address. For a regeneration the held id decides: holding 1, a finished video 2 is
  // reused, while a finished video 1 leads to a new request. When the generate answer has no
  // address, polling starts at once, hence the second `status@0`, and then repeats every 3000 ms.
  it.each<[string, { statuses: Status[]; generate?: Record<string, unknown> }, { regenerate?: boolean; held?: number }, string[], string]>([
    ['reuses a finished video without asking for one', { statuses: [finished()] }, {}, ['status@0'], 'v1.mp4'],
    ['reuses a newer video for a regeneration of an older one', { statuses: [finished(2)] }, { regenerate: true, held: 1 }, ['status@0'], 'v2.mp4'],
    ['asks anew for a regeneration of the video it holds', { statuses: [finished(1)] }, { regenerate: true, held: 1 }, ['status@0', 'generate@0'], 'new.mp4'],
    ['asks anew when there is no video', { statuses: [null] }, {}, ['status@0', 'generate@0'], 'new.mp4'],
    ['asks anew, with no failure event, after a failed render', { statuses: [failed] }, {}, ['status@0', 'generate@0'], 'new.mp4'],
    ['waits every 3 s for an earlier job that is still rendering', { statuses: [generating, generating, finished()] }, {}, ['status@0', 'status@3000', 'status@6000'], 'v1.mp4'],
    ['follows a generate answer without an address until its render settles', { statuses: [null, generating, finished(9)], generate: { video_id: 9 } }, {}, ['status@0', 'generate@0', 'status@0', 'status@3000'], 'v9.mp4'],
  ])('%s', async (_name, script, { regenerate = false, held }, requests, url) => {
    const run = service(script);
    const result = run.videos.generateVideo(held, SONG, { isRegenerate: regenerate });
    // The run is started without awaiting it, because its waits between polls end only when the
    // fake clock moves.
    await vi.runAllTimersAsync();
    expect([(await result).data?.videoUrl, run.requests, run.seen(), toast.mock.calls]).toEqual([url, requests, ['7:generating', `7:success:${url}`], [['Video generation completed']]]);
    expect(run.videos.isGeneratingVideo(SONG)).toBe(false);
  });

  it('tells the poll its attempts from 1, with no limit, while the service says generating', async () => {
    // Four generating answers give the callbacks 1 to 4; the fifth answer is final and reports no
    // attempt.
    const run = service({ statuses: [generating, generating, generating, generating, finished()] });
    const attempts: number[] = [];
    const result = run.videos.queryVideoStateUntilResult((n) => attempts.push(n), SONG);
    await vi.runAllTimersAsync();
    expect([attempts, (await result).data?.video?.state]).toEqual([[1, 2, 3, 4], 'success']);
  });

  it.each<[string, { statuses: Status[]; generate?: Record<string, unknown> | Error }, string[]]>([
    ['a failed status request, without asking for a video', { statuses: [new Error('offline')] }, ['status@0']],
    ['a failed generate request', { statuses: [null], generate: new Error('boom') }, ['status@0', 'generate@0']],
    ['a render that settles as failed', { statuses: [null, failed], generate: { video_id: 9 } }, ['status@0', 'generate@0', 'status@0']],
  ])('ends with one failure event after %s, and frees the song', async (_name, script, requests) => {
    const run = service(script);
    // Can be awaited without moving the clock: none of these scripts answers generating, so no run
    // reaches a timed wait.
    const result = await run.videos.generateVideo(undefined, SONG);
    expect([result.error, run.requests, run.seen(), toast.mock.calls.length]).toEqual([expect.any(Error), requests, ['7:generating', '7:failure'], 0]);
    // The event must carry the very error the caller receives, not an equal copy.
    expect(run.events[1].error).toBe(result.error);
    expect(run.videos.isGeneratingVideo(SONG)).toBe(false);
  });

  it('answers a second call for the same song at once with the one QueryingException, publishing nothing', async () => {
    const run = service({ statuses: [generating, finished()] });
    const first = run.videos.generateVideo(undefined, SONG);
    // Read before anything is awaited, so the song has to be marked as busy synchronously;
    // otherwise a second call made right away would start another run.
    expect(run.videos.isGeneratingVideo(SONG)).toBe(true);
    // Resolves while the first run is still waiting for its next poll, as the clock has not moved
    // yet.
    const second = await run.videos.generateVideo(undefined, SONG);
    expect([second.error, run.seen()]).toEqual([QueryingException.instance, ['7:generating']]);
    await vi.runAllTimersAsync();
    expect((await first).data?.videoUrl).toBe('v1.mp4');
  });

  it('lets a second caller wait for the first run and answers it with that video, ignoring other songs', async () => {
    const run = service({ statuses: [generating, finished()] });
    const first = run.videos.generateVideo(undefined, SONG);
    const waiting = run.videos.generateVideoAndWaitResult(false, undefined, SONG);
    void run.videos.generateVideo(undefined, 8);
    await vi.runAllTimersAsync();
    // The one listener left is the helper's recorder, so the waiting call has removed its own.
    expect([(await waiting).data, run.videos.videoStateEvent.listenerCount]).toEqual([(await first).data, 1]);
  });

  it('publishes the success without a toast while the share page is on top', async () => {
    const run = service({ statuses: [finished()], top: '/share' });
    await run.videos.generateVideo(undefined, SONG);
    expect([run.seen(), toast.mock.calls.length]).toEqual([['7:generating', '7:success:v1.mp4'], 0]);
  });

  it('publishes generating again when another song came in between its poll and its request', async () => {
    const run = service({ statuses: [null] });
    const result = run.videos.generateVideo(undefined, SONG);
    // Published before the first status answer is handled, so song 8's event is the latest one
    // when song 7 comes to request its video. Without such an event in between, generating is
    // published once, as the table of finished runs shows.
    run.videos.videoStateEvent.publish(new VideoStateEvent({ songId: 8, state: 'generating' }));
    await result;
    expect(run.seen()).toEqual(['7:generating', '8:generating', '7:generating', '7:success:new.mp4']);
    expect(run.generateBodies.map((b) => [b.songId, b.isRegenerate])).toEqual([[SONG, false]]);
  });
});
