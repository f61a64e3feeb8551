/*
 * Runs the same create-tap cases against the region and extend controllers: first which gate stops
 * a tap, then what follows the answer. page() builds a controller over an API stub that records
 * requests, and replaces the toast, navigation and click-statistics calls with spies. A case taps,
 * waits with settle() if a request is under way, and compares the recorded calls. The hooks clear
 * the timing helpers, the registry and the spies, which cases would otherwise share.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { PartialRegenerateModel } from '@/components/dialog/model/PartialRegenerateModel';
import { type RequestPartialRegenerateModel, requestPartialRegenerateModelJson } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

beforeAll(() => setLoc(en));
beforeEach(() => {
  // Only Date is faked; promises run as usual, and the clock moves when a case sets it.
  vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
  // The clock restarts at the same instant for each case, so a tap time left over from the
  // previous one could swallow the first tap.
  DebounceUtils.reset();
  ThrottleUtils.reset();
});
afterEach(() => {
  vi.useRealTimers();
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

type Tool = 'region' | 'extend';
const song = new ResponseSaveOuterSongModel({ id: 8100, userId: 7, mp3Url: 'upload/song.mp3', title: 'Picked', durationMilliseconds: 500000 });

/** A tool page on a 500 s outer song with lyrics typed, signed in, its region or point where the case puts it. */
function page(tool: Tool, { loggedIn = true, answer = (): Promise<PartialRegenerateModel | undefined> => Promise.resolve(new PartialRegenerateModel({ connId: 'c1' })) } = {}) {
  const sent: RequestPartialRegenerateModel[] = [];
  // The request is recorded before answer() runs, so refused requests are counted too.
  const deps = { api: { getReGenerate: (request: RequestPartialRegenerateModel) => (sent.push(request), answer()) }, isLogined: () => loggedIn };
  const controller = tool === 'region' ? registry.put(new RegionEditingClipController(deps)) : registry.put(new AudioExtendClipController(deps));
  controller.applyArguments({ saveOuterSongInfo: song, duration: 500000, isOuterSong: true });
  controller.createLyricsController.setLyrics('New words');
  controller.onLyricsChanged('New words');
  const events = vi.spyOn(CreateStatisticHelper, 'createAudioCreateClick').mockImplementation(() => {});
  const warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  const failures = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
  const login = vi.spyOn(AppRouteUtil, 'goToLogin').mockResolvedValue(undefined);
  const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
  /** Start and end of the region; the extend point is the end. */
  const place = (start: number, end: number) =>
    runInAction(() => {
      // The extend tool ignores start, so the 0 in its table rows is only a filler.
      if (tool === 'region') controller.startMilliseconds = start;
      controller.endMilliseconds = end;
    });
  // A 20 s region, short enough that cases which don't place their own pass the length gate.
  place(12000, 32000);
  const tap = () => {
    controller.onCreateTap();
    // One millisecond past the 1000 ms tap window, so the next tap is looked at.
    vi.setSystemTime(Date.now() + 1001);
  };
  // Call it after a tap that sends: creating turns true within the tap itself, and before that
  // this would pass at once.
  const settle = () => vi.waitFor(() => expect(controller.createButtonController.creating).toBe(false));
  return { controller, sent, events, warnings, failures, login, home, place, tap, settle };
}

const tools: Tool[] = ['region', 'extend'];

describe('the create tap, gate by gate', () => {
  it.each(tools)('%s: a second tap within 1000 ms of the first is not looked at', (tool) => {
    const p = page(tool);
    // Calls the controller directly because tap() would move the clock; here both taps fall on the
    // same millisecond.
    p.controller.onCreateTap();
    p.controller.onCreateTap();
    expect(p.sent).toHaveLength(1);
  });

  it.each([
    ['region', 2],
    ['extend', 0],
  ] as const)('%s: empty lyrics send nothing and warn %i times over three taps in 3.1 s', (tool, count) => {
    const p = page(tool);
    p.controller.onLyricsChanged('');
    p.tap();
    // Together with the step inside tap(), this puts the taps at 0, 2001 and 3002 ms, all clear of
    // the 1000 ms window.
    vi.setSystemTime(Date.now() + 1000);
    p.tap();
    p.tap();
    // Region warns twice for three taps, so its warning has a limit of its own beyond the tap
    // window; extend stays silent. No click event means this gate comes before the logging.
    expect([p.sent.length, p.events.mock.calls.length, p.warnings.mock.calls.map(([m]) => m)]).toEqual([0, 0, Array(count).fill(en.input_cannot_be_empty)]);
  });

  it.each(tools)('%s: logged out opens the login page above, with no click event and no request', (tool) => {
    const p = page(tool, { loggedIn: false });
    p.tap();
    // mock.calls is a list of argument lists, so this is one call with one options object.
    expect([p.login.mock.calls, p.events.mock.calls.length, p.sent.length]).toEqual([[[{ stayCurrentPage: true }]], 0, 0]);
  });

  it.each([
    ['region', 'lyrics are being written', (c: RegionEditingClipController | AudioExtendClipController) => c.onGenerateClick()],
    ['extend', 'lyrics are being written', (c: RegionEditingClipController | AudioExtendClipController) => c.onGenerateClick()],
    ['region', 'a request runs', (c: RegionEditingClipController | AudioExtendClipController) => c.createButtonController.setCreating(true)],
    ['extend', 'a request runs', (c: RegionEditingClipController | AudioExtendClipController) => c.createButtonController.setCreating(true)],
  ] as const)('%s: while %s the click is logged and nothing is sent', (tool, _case, busy) => {
    const p = page(tool);
    vi.spyOn(CreateStatisticHelper, 'createAudioLyricsRandomClick').mockImplementation(() => {});
    busy(p.controller);
    p.tap();
    // Unlike the empty-lyrics and login gates, the busy gate comes after the click event, and it
    // shows no failure toast.
    expect([p.events.mock.calls.length, p.sent.length, p.failures.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // The limit is exclusive at 420000 ms. Region measures end minus start: 432000 - 12000 is
  // refused, 431999 - 12000 = 419999 is sent. Extend measures from 0 to its point.
  it.each([
    ['region', 12000, 432000, 0],
    ['region', 12000, 431999, 1],
    ['extend', 0, 420000, 0],
    ['extend', 0, 419999, 1],
  ] as const)('%s from %i to %i ms: %i requests', (tool, start, end, requests) => {
    const p = page(tool);
    p.place(start, end);
    p.tap();
    // The click event is expected in both outcomes, so it is logged before the length is judged.
    expect([p.events.mock.calls[0]?.[0], p.sent.length, p.failures.mock.calls.map(([m]) => m)]).toEqual([
      { function: tool === 'region' ? '7' : '5', source: null },
      requests,
      requests ? [] : [en.song_too_long_to_extended],
    ]);
  });
});

describe('the answer', () => {
  it.each([
    ['region', 'edit_regionedit'],
    ['extend', 'edit_extend'],
  ] as const)('%s: success goes home on the creations list', async (tool, sourceType) => {
    const p = page(tool);
    p.tap();
    // Checked before anything is awaited: the tap has to mark the button busy synchronously.
    expect(p.controller.createButtonController.creating).toBe(true);
    await p.settle();
    expect(p.home.mock.calls).toEqual([[{ type: 'mine', mineTabType: 'create', sourceType }]]);
  });

  it.each(tools)('%s: a refusal shows its message and keeps the page; the next tap sends the same body', async (tool) => {
    // Code 6301 decides the text shown: the case expects the localized lyrics-length message, not
    // the response's own 'too long'.
    const refused = new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: 6301, statusMessage: 'too long' } as never });
    let fail = true;
    // fail is read at each request, so flipping it later lets the second one through. That success
    // resolves with undefined, and the page still goes home.
    const p = page(tool, { answer: () => (fail ? Promise.reject(refused) : Promise.resolve(undefined)) });
    p.tap();
    await p.settle();
    expect([p.failures.mock.calls.map(([m]) => m), p.home.mock.calls.length]).toEqual([[en.region_editing_lyrics_length_too_long], 0]);
    fail = false;
    // With the 1001 ms from tap(), the second tap comes 1501 ms after the first.
    vi.setSystemTime(Date.now() + 500);
    p.tap();
    await p.settle();
    // Compared as JSON, so a refusal that altered the lyrics or the range would show up as a
    // different body.
    const [first, second] = p.sent.map((r) => requestPartialRegenerateModelJson.toJson(r));
    expect([p.sent.length, second]).toEqual([2, first]);
    expect(p.home.mock.calls).toHaveLength(1);
  });
});
