/*
 * Drives the hint controller on fake timers, with an API whose answers each test settles by hand,
 * so the order of request, type change, answer and tick is exact. `init` moves the clock 20 ms,
 * which lets the deferred load go out; after that `pending` holds the request. The controller sits
 * in the shared `hints` variable so that the hook after each test can dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { hintListRespJson, type HintListResp } from './model/HintListResp';
import { HINT_ROTATION_MS, TextFieldHintController } from './TextFieldHintController';

/** Answers that the test releases one by one, by hint type. */
function deferredApi() {
  // Kept in request order, so `pending[0]` is the oldest request even when a later one is answered
  // first.
  const pending: { type: number; resolve: (list: string[]) => void; reject: (error: unknown) => void }[] = [];
  // The promise settles only through the entry pushed here. A list passes through the JSON record,
  // so the controller gets a real `HintListResp`.
  const getHintList = vi.fn((type?: number) => new Promise<HintListResp>((resolve, reject) => pending.push({ type: type!, resolve: (list) => resolve(hintListRespJson.fromJson({ hint_list: list })), reject })));
  return { api: { getHintList }, pending };
}

let hints: TextFieldHintController;
/** Starts the hints; their request goes out after the next frame. */
async function init(controller: TextFieldHintController): Promise<void> {
  controller.init();
  await vi.advanceTimersByTimeAsync(20);
}
beforeEach(() => {
  setLoc(appLocalizationsEn);
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the return to real timers, so the rotation's interval is cleared by the same fake
  // clock that made it.
  hints.dispose();
  vi.useRealTimers();
});

describe('the description hints', () => {
  it.each([
    ['one hint: no rotation', ['only'], false],
    ['two hints: they rotate every 5 s', ['one', 'two'], true],
  ])('%s', async (_, list, rotates) => {
    const { api, pending } = deferredApi();
    hints = new TextFieldHintController(api);
    const switched = vi.fn();
    hints.onSwitch = switched;
    await init(hints);
    pending[0].resolve(list);
    // Two periods, 10000 ms, tick at 5000 and 10000, hence two calls of `onSwitch`.
    await vi.advanceTimersByTimeAsync(HINT_ROTATION_MS * 2);
    expect([hints.isRotating, switched.mock.calls.length]).toEqual([rotates, rotates ? 2 : 0]);
  });

  it('reloads by the switch ("type" 1, then 2) and drops an answer that comes after the type changed', async () => {
    const { api, pending } = deferredApi();
    hints = new TextFieldHintController(api);
    await init(hints);
    hints.setHintType('instrument');
    // Answered newest first: the song answer comes last and would replace the instrumental list if
    // `_loadData` did not compare the type it asked for with the current one.
    pending[1].resolve(['instrumental hint']);
    pending[0].resolve(['late song hint']);
    await vi.advanceTimersByTimeAsync(0);
    // `getHintList` is called before the first `await`, so the third request is already counted
    // here, while the list stays the instrumental one until an answer comes.
    hints.setHintType('song');
    expect([api.getHintList.mock.calls.map(([type]) => type), hints.hintList]).toEqual([[2, 1, 2], ['instrumental hint']]);
  });

  it.each([
    ['a failed request shows the one default hint', (p: { reject: (e: unknown) => void }) => p.reject(new DioException({ type: 'connectionError' } as never)), [appLocalizationsEn.create_desc_hint]],
    ['an answer without hints keeps the list there was', (p: { resolve: (l: string[]) => void }) => p.resolve([]), ['one', 'two']],
  ])('%s', async (_, answer, expected) => {
    const { api, pending } = deferredApi();
    hints = new TextFieldHintController(api);
    await init(hints);
    pending[0].resolve(['one', 'two']);
    await vi.advanceTimersByTimeAsync(0);
    // A second `init` on the same controller sends a second request, `pending[1]`, with the first
    // list already in place.
    await init(hints);
    answer(pending[1] as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(hints.hintList).toEqual(expected);
  });

  it('rotates only while the field is empty, unfocused and the page idle', async () => {
    const { api, pending } = deferredApi();
    hints = new TextFieldHintController(api);
    await init(hints);
    pending[0].resolve(['one', 'two']);
    await vi.advanceTimersByTimeAsync(0);
    const states = [hints.isRotating];
    hints.setFocused(true);
    states.push(hints.isRotating);
    // One blocker is lifted before the next is set, so each of the three `false` states has a
    // single cause.
    hints.setFocused(false);
    hints.setCarouselEnable(false);
    states.push(hints.isRotating);
    hints.setCarouselEnable(true);
    hints.setDescEmpty(false);
    states.push(hints.isRotating);
    hints.setDescEmpty(true);
    states.push(hints.isRotating);
    expect(states).toEqual([true, false, false, false, true]);
  });

  // The request loads its records' code: asked for in the first page's task, it lengthened that task.
  it.each([
    ['asks after the next frame, not before', () => {}, [[], [2]]],
    ['a type change before the frame asks once, for that type', () => hints.setHintType('instrument'), [[1], [1]]],
    ['a dispose before the frame asks nothing', () => hints.dispose(), [[], []]],
  ])('%s', async (_, before, expected) => {
    const { api } = deferredApi();
    hints = new TextFieldHintController(api);
    hints.init();
    before();
    // The first snapshot is taken in the same task as `init`, the second after the frame. For the
    // type change, [1] both times shows that the deferred load was cancelled.
    const asked = [api.getHintList.mock.calls.map(([type]) => type)];
    await vi.advanceTimersByTimeAsync(20);
    asked.push(api.getHintList.mock.calls.map(([type]) => type));
    expect(asked).toEqual(expected);
  });
});
