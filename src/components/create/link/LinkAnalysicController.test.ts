import { runInAction } from 'mobx';
// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestHandler } from '@/common/api/RequestHandler';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { type AnalysicLinkOptions, AnalysicState, LinkAnalysicController } from './LinkAnalysicController';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^RequestHandler:: keepMostRecent:DioException \[badResponse\]: The service answered code 6116: the video is too long$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/too-long\] \[code 6116\] \[message the video is too long\]$/,
  /^RequestHandler:: keepMostRecent:DioException \[badResponse\]: The service answered code 6127: the audio is longer than allowed$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/over-limit\] \[code 6127\] \[message the audio is longer than allowed\]$/,
  /^RequestHandler:: keepMostRecent:DioException \[badResponse\]: The service answered code 6126: the audio is too short$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/too-short\] \[code 6126\] \[message the audio is too short\]$/,
  /^RequestHandler:: keepMostRecent:DioException \[badResponse\]: The service answered code 6130: This video is private$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/private\] \[code 6130\] \[message This video is private\]$/,
  /^RequestHandler:: keepMostRecent:DioException \[connectionError\]: The connection errored: bad port error: TypeError: fetch failed$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/abc\] \[code undefined\] \[message undefined\]$/,
  /^RequestHandler:: keepMostRecent:DioException \[badResponse\]: The request answered the status code 502, outside 200 to 299\.$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/abc\] \[code 502\] \[message Bad Gateway\]$/,
  /^RequestHandler:: keepMostRecent:JsonTypeError: LinkAnalysicModel: cos_url: expected string$/,
  /^create\.style\.link\.analysic:: link analysic error: \[https:\/\/youtu\.be\/abc\] JsonTypeError: LinkAnalysicModel: cos_url: expected string$/,
);

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ token: 'tok' });
  bed.standIn.state.linkAnalysisMs = 0;
});
// The progress test switches to fake timers; the others wait on real requests and need the real
// clock back.
afterEach(() => vi.useRealTimers());

/** A controller on the stand-in (or the given address), recording its failure toasts. */
function controllerOn(baseUrl = bed.standIn.baseUrl, requests = new RequestHandler()) {
  // By default each controller gets its own RequestHandler, so it can't supersede another's
  // request; a test that wants this passes a shared one.
  const failures: string[] = [];
  const controller = new LinkAnalysicController({ api: StyleApiService.create(bed.createDio(), baseUrl), requests, showFailure: (m) => failures.push(m) });
  return { controller, failures };
}

/**
 * Call it after `analysicLink`, which sets `analyzing` before it returns. Before that call the
 * state is `none`, and the wait would end at once.
 */
const settled = (controller: LinkAnalysicController) => vi.waitFor(() => expect(controller.analysicState).not.toBe(AnalysicState.analyzing));

describe('LinkAnalysicController', () => {
  it('succeeds with the storage path, asking for 270000 ms when no maximum is given', async () => {
    const { controller, failures } = controllerOn();
    controller.analysicLink('https://youtu.be/abc');
    expect(controller.analysicState).toBe(AnalysicState.analyzing);
    await settled(controller);
    expect([controller.analysicState, controller.analyzedUrl, controller.lastLink, controller.progress, failures]).toEqual([AnalysicState.success, 'config/samples/reference.mp3', 'https://youtu.be/abc', 0, []]);
    // The default maximum is sent although the caller gave none, while a missing minimum is left
    // out of the body.
    expect(bed.requests('/api/pgc/parse/music_link')[0].body).toEqual({ url: 'https://youtu.be/abc', max_duration_milliseconds: 270000, scene: '' });
  });

  // Hints depend on the limits the caller passed. 420000 ms is a whole 7 minutes and fills the
  // minutes text; 270000 ms is 4.5 minutes, so it gets the fixed "Max 4:30". Without a maximum,
  // 6127 falls back to the generic text, even though 270000 was sent. A minimum of 5000 gives 5 s.
  it.each<[string, string, AnalysicLinkOptions, string]>([
    ['an empty storage path', 'https://youtu.be/empty-audio', {}, 'Song link parsing failed'],
    ['6116', 'https://youtu.be/too-long', {}, 'No longer than 7 mins'],
    ['6127 with 420000', 'https://youtu.be/over-limit', { maxDurationMilliseconds: 420000 }, 'No longer than 7 mins'],
    ['6127 with 270000 given', 'https://youtu.be/over-limit', { maxDurationMilliseconds: 270000 }, 'Max 4:30'],
    ['6127 without a maximum', 'https://youtu.be/over-limit', {}, 'Song link parsing failed'],
    ['6126 with a minimum of 5000', 'https://youtu.be/too-short', { minDurationMilliseconds: 5000 }, 'No less than 5s'],
    ['6126 without a minimum', 'https://youtu.be/too-short', {}, 'Min 30s'],
    ['another code', 'https://youtu.be/private', {}, 'This video is private'],
  ])('fails on %s with its hint', async (_case, link, options, hint) => {
    const { controller, failures } = controllerOn();
    controller.analysicLink(link, options);
    await settled(controller);
    expect([controller.analysicState, failures]).toEqual([AnalysicState.failed, [hint]]);
  });

  it.each([
    ['a dropped connection', () => 'http://127.0.0.1:9'],
    // Never the protocol's reason phrase ("Bad Gateway").
    ['a gateway failure', () => {
      bed.fault({ path: '/api/pgc/parse/music_link', status: 502 });
      return bed.standIn.baseUrl;
    }],
    ['an answer of the wrong shape', () => {
      // The code reports success, but the number in `cos_url` fails decoding. That error is no
      // DioException, so `messageOf` returns undefined and the generic text is shown.
      bed.fault({ path: '/api/pgc/parse/music_link', body: { code: 0, msg: '', data: { cos_url: 42 } } });
      return bed.standIn.baseUrl;
    }],
  ])('fails with the generic text on %s', async (_case, baseUrl) => {
    const { controller, failures } = controllerOn(baseUrl());
    controller.analysicLink('https://youtu.be/abc');
    await settled(controller);
    expect([controller.analysicState, failures]).toEqual([AnalysicState.failed, ['Song link parsing failed']]);
  });

  it('ignores the late answer after a reset during the analysis', async () => {
    const { controller, failures } = controllerOn();
    controller.analysicLink('https://youtu.be/hold');
    await vi.waitFor(() => expect(bed.standIn.state.heldLinkAnalyses).toHaveLength(1));
    controller.reset();
    // `splice(0)` empties the list and hands back the held answers, so each is released once.
    bed.standIn.state.heldLinkAnalyses.splice(0).forEach((release) => release());
    await vi.waitFor(() => expect(bed.requests('/api/pgc/parse/music_link')).toHaveLength(1));
    // An ignored answer changes nothing that could be waited for, so 50 ms of real time lets it
    // arrive before the state is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect([controller.analysicState, controller.analysicModel, failures]).toEqual([AnalysicState.none, undefined, []]);
  });

  it('sends a controller whose answer another entry point superseded to failed, without a toast', async () => {
    // Both controllers use the same request id, so on a shared handler the second analysis
    // replaces the first.
    const shared = new RequestHandler();
    const first = controllerOn(bed.standIn.baseUrl, shared);
    const second = controllerOn(bed.standIn.baseUrl, shared);
    first.controller.analysicLink('https://youtu.be/hold');
    await vi.waitFor(() => expect(bed.standIn.state.heldLinkAnalyses).toHaveLength(1));
    second.controller.analysicLink('https://youtu.be/abc');
    await settled(second.controller);
    // The first answer is released only after the second has succeeded. The handler drops it
    // without calling either callback, so the first controller's `finally` step finds nothing
    // answered and fails silently.
    bed.standIn.state.heldLinkAnalyses.splice(0).forEach((release) => release());
    await settled(first.controller);
    expect([first.controller.analysicState, first.failures, second.controller.analysicState]).toEqual([AnalysicState.failed, [], AnalysicState.success]);
  });

  it('raises the percentage by 0 to 2 a second, never past 100, and parks it at 99', async () => {
    vi.useFakeTimers();
    // Each tick adds floor(random * 3): 0.99 gives 2, 0.5 gives 1 and 0.1 gives 0. From 0 the
    // percentage therefore runs 2, 4, 5, 5.
    const steps = [0.99, 0.99, 0.5, 0.1];
    let n = 0;
    let answer: (model: LinkAnalysicModel) => void = () => {};
    // Keeps the promise's resolver, so the analysis stays open until the test answers it.
    const api = { linkAnalysis: () => new Promise<LinkAnalysicModel | undefined>((resolve) => (answer = resolve)) };
    const controller = new LinkAnalysicController({ api, requests: new RequestHandler(), random: () => steps[n++ % steps.length], showFailure: () => {} });
    controller.analysicLink('https://youtu.be/abc');
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(controller.progress);
    }
    expect(seen).toEqual([2, 4, 5, 5]);
    // The fifth tick starts the steps over at 0.99 and adds 2, so 98 becomes exactly 100. The tick
    // after it finds at least 99, sets 99 and stops the timer, which is why five more seconds
    // change nothing.
    runInAction(() => (controller.progress = 98));
    vi.advanceTimersByTime(1000);
    const atTop = controller.progress;
    vi.advanceTimersByTime(5000);
    expect([atTop, controller.progress]).toEqual([100, 99]);
    answer(new LinkAnalysicModel({ cosUrl: 'a.mp3' }));
    // Lets the answer pass through the promise chain: success is set first, then the `finally`
    // step puts the percentage back to 0.
    await vi.runAllTimersAsync();
    expect([controller.analysicState, controller.progress]).toEqual([AnalysicState.success, 0]);
  });
});
