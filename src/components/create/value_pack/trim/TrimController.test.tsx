/*
 * Tests the trim request from the controller to the service and back, and the Done button that
 * starts it. trim() builds a controller whose dependencies write down what they are called with:
 * bodies holds the requests as JSON, steps the order of the visible effects, and the shared logged
 * array the analytics events. The two source types, 'feature' and 'moreDialog', differ in the
 * request body, the event and the place the user returns to.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { trimRespJson, type TrimResp } from './model/TrimResp';
import type { TrimSourceType } from './model/TrimSourceType';
import { TrimController, type TrimDeps } from './TrimController';
import { TrimPage } from './TrimPage';

beforeAll(() => setLoc(en));
const logged: [string, unknown][] = [];
beforeEach(() => {
  DebounceUtils.reset();
  // Emptied in place, since the array is a constant that the recorder and trim() both write to or
  // read from.
  logged.length = 0;
  registry.put({ logEvent: async (name: string, parameters: unknown) => void logged.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
});
afterEach(() => {
  // The last test replaces Date, and a failure there would skip any clean-up in its own body.
  vi.useRealTimers();
  registry.deleteAll({ force: true });
});

const saved = new ResponseSaveOuterSongModel({ id: 8001, userId: 7, mp3Url: 'up/a.mp3', title: 'Tune', durationMilliseconds: 45000, waves: [0.2, 0.5] });

/** A trim controller whose service answers each send with `answers` in turn (true: success). */
function trim(sourceType: TrimSourceType, outerSong: ResponseSaveOuterSongModel | undefined, answers: boolean[] = [true]) {
  const bodies: unknown[] = [];
  const steps: string[] = [];
  const deps: Partial<TrimDeps> = {
    api: {
      trimGenerate: async (body: TrimResp) => {
        bodies.push(trimRespJson.toJson(body));
        // Waiting one microtask gives the controller room to go on after sending, as with a real
        // service.
        await Promise.resolve();
        // The click event is already out when the answer comes.
        steps.push(`answer after ${logged.map(([name]) => name).join(',')}`);
        // Uses up one answer for each request. When the list is empty, shift() gives undefined and
        // the request fails, so a test must supply as many answers as it expects sends.
        if (!answers.shift()) throw new Error('code 500');
      },
    },
    showOverlay: () => steps.push('overlay'),
    dismissOverlay: () => steps.push('overlay dismissed'),
    notifyNewCreation: () => steps.push('new creation'),
    backToHome: (source) => steps.push(`home ${source}`),
    showError: (message) => steps.push(`error ${message}`),
  };
  const controller = registry.put(new TrimController(deps));
  // outerSong is set inside an action because it is observable state.
  runInAction(() => (controller.outerSong = outerSong));
  controller.sourceType = sourceType;
  return { controller, bodies, steps };
}

describe('the trim request', () => {
  // Without any editing the range is 0 to 30 000 ms, even for the 45 s song. 'feature' sends the
  // outer song along, with null for its missing fields. 'moreDialog' sends its id as the parent
  // and null for the song. Without a song there is no parent id, and toEqual counts an undefined
  // key as absent.
  it.each([
    ['feature', saved, { parent_song_id: 8001, start_milliseconds: 0, end_milliseconds: 30000, outer_song: { id: 8001, title: 'Tune', user_id: 7, duration_milliseconds: 45000, mp3_url: 'up/a.mp3', waves: [0.2, 0.5] } }],
    ['moreDialog', new ResponseSaveOuterSongModel({ id: 1011, mp3Url: 'my/tune-1.mp3' }), { parent_song_id: 1011, start_milliseconds: 0, end_milliseconds: 30000, outer_song: null }],
    ['feature', undefined, { start_milliseconds: 0, end_milliseconds: 30000, outer_song: { id: null, title: null, user_id: null, duration_milliseconds: null, mp3_url: null, waves: null } }],
  ] as const)('from %s with %j sends %j', async (source, outerSong, body) => {
    const t = trim(source, outerSong);
    await t.controller.executeTrim();
    expect(t.bodies).toEqual([body]);
  });

  it.each([
    ['feature', 'create_audio_create_click', { function: '10', source: 'home_create' }, 'home create_audio_trim'],
    ['moreDialog', 'my_songs_create_click', { function: '10' }, 'home personal_tab_trim'],
  ] as const)('from %s logs %s before the answer, then returns to the creations list', async (source, event, parameters, home) => {
    const t = trim(source, saved);
    await t.controller.executeTrim();
    expect(logged).toEqual([[event, parameters]]);
    // The order matters: the overlay goes before the page is left, and the creations list is
    // notified before the user gets there.
    expect(t.steps).toEqual(['overlay', `answer after ${event}`, 'overlay dismissed', 'new creation', home]);
  });

  it('keeps the page after a failure, and sends the same body again', async () => {
    const t = trim('feature', saved, [false, true]);
    // A range other than the default, so that the comparison below would notice if the failure had
    // reset it.
    runInAction(() => (t.controller.startMilliseconds = 5000));
    runInAction(() => (t.controller.endMilliseconds = 40000));
    await t.controller.executeTrim();
    // slice(1) skips the opening overlay. Neither 'new creation' nor 'home' follows the error,
    // which is what keeps the user on the page.
    expect(t.steps.slice(1)).toEqual([expect.stringMatching(/^answer/), 'overlay dismissed', 'error Your song could not be started. Check your connection and tap Create again.']);
    await t.controller.executeTrim();
    expect(t.bodies.length).toBe(2);
    expect(t.bodies[1]).toEqual(t.bodies[0]);
    expect(t.steps.at(-1)).toBe('home create_audio_trim');
  });

  it('sends 0 to 30000 for a song without a duration', async () => {
    const t = trim('moreDialog', saved);
    // Goes through startEditing first, so the range checked is the one it leaves behind and not
    // just the controller's initial one.
    await t.controller.startEditing(1.0, '', '');
    await t.controller.executeTrim();
    expect(t.bodies).toEqual([expect.objectContaining({ start_milliseconds: 0, end_milliseconds: 30000 })]);
  });
});

describe('the trim page', () => {
  it('sends one trim for two Done taps within a second, and another after it', async () => {
    // Replaces Date alone, so promises and React's own scheduling keep running while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Three answers for two expected sends: a tap that wrongly got through would succeed and show
    // up in the count instead of failing.
    const t = trim('feature', new ResponseSaveOuterSongModel({ id: 8001 }), [true, true, true]);
    render(<TrimPage controller={t.controller} />);
    const done = screen.getByRole('button', { name: 'Done' });
    await act(async () => {
      fireEvent.click(done);
      // 900 ms after the first tap is still within the second, so this tap is dropped.
      vi.setSystemTime(Date.now() + 900);
      fireEvent.click(done);
    });
    expect(t.bodies.length).toBe(1);
    // Now 2000 ms after the first tap and 1100 after the dropped one. The page is still rendered,
    // because backToHome merely records a step here.
    vi.setSystemTime(Date.now() + 1100);
    await act(async () => void fireEvent.click(done));
    expect(t.bodies.length).toBe(2);
  });
});
