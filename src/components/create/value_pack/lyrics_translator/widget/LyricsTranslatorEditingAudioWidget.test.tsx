/*
 * Tests the waveform editing area together with a real translator controller from `setUp`, reading
 * geometry and text instead of pixels. `openArea` applies the page arguments, renders the area and
 * waits until the source is ready; `pageKey` then gets at the editor's handle through the play
 * button. The tests cover the selection limits, the switch to the cut clip after translating, and
 * the loss of keyboard focus on a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import type { ClipEditorGestures } from '@/components/create/value_pack/clip_editing/ClipEditorGestures';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsItemController } from '../lyrics_module/LyricsItemController';
import { LyricsTranslatorArguments } from '../model/LyricsTranslatorArguments';
import { setUp } from '../testing/translatorBed';
import { LyricsTranslatorEditingAudioWidget } from './LyricsTranslatorEditingAudioWidget';

beforeAll(() => {
  setLoc(appLocalizationsEn);
  // The editor paints on canvases jsdom cannot draw on; its geometry is what these tests read.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  registry.deleteAll({ force: true });
  overlays.reset();
});

/** The editing area of a page opened on a picked file of `durationMs`. */
async function openArea(durationMs: number) {
  const bed = setUp();
  const { controller } = bed;
  // Applied before rendering, so the editor's first layout already has the song's duration.
  controller.applyArguments(new LyricsTranslatorArguments({ fileName: 'song.mp3', sourceType: 2, duration: durationMs, filePath: 'picked/song.mp3', outerSong: new ResponseSaveOuterSongModel({ durationMilliseconds: durationMs, title: 'Song' }) }));
  render(<LyricsTranslatorEditingAudioWidget controller={controller} title="Song" mp3Url="" outerDurationMilliseconds={durationMs} />);
  await screen.findByTestId('clip-editor');
  await vi.waitFor(() => expect(controller.isSourceReady).toBe(true));
  // `gestures` is a function because the handle changes when the editor is remounted; each call
  // fetches the current one.
  return { ...bed, gestures: () => pageKey(controller).current as ClipEditorGestures };
}

/** The key the play button hands the controller: the editor's handle is under it. */
function pageKey(controller: ReturnType<typeof setUp>['controller']): ClipKey {
  // Replaced for the length of one click, so the key can be read from the call without starting
  // playback.
  const setPlay = vi.spyOn(controller, 'setPlayOrPause').mockResolvedValue();
  fireEvent.click(screen.getByTestId('clip-play'));
  const [key] = setPlay.mock.calls[0];
  setPlay.mockRestore();
  return key;
}

describe('the translator editing area', () => {
  // The longest selection is the song's own length up to a cap of 60 s, so 45 s allows 45 while 75
  // s allows 60.
  it.each([
    [45_000, 45],
    [60_000, 60],
    [75_000, 60],
  ])('opens a %i ms song on a 20 s selection that may grow to %i s', async (durationMs, maxSeconds) => {
    const { controller, gestures } = await openArea(durationMs);
    const g = gestures();
    expect([controller.startMilliseconds, controller.endMilliseconds, controller.endRatio]).toEqual([0, 20_000, 20_000 / durationMs]);
    // The editor draws two bar units a second here, so dividing a width by `2 * barUnitWidth`
    // turns it back into seconds.
    expect([g.maxClipWidth / (2 * controller.barUnitWidth), g.minClipWidth / (2 * controller.barUnitWidth)]).toEqual([maxSeconds, 10]);
    expect(screen.getByTestId('clip-handle-layer')).toBeTruthy();
  });

  it('shows the cut clip alone once translated: a fresh editor over the whole placeholder track, no selection', async () => {
    const { controller, gestures } = await openArea(45_000);
    const choosing = gestures();
    expect(screen.getByTestId('clip-length-bubble').textContent).toContain('00:20');
    // Despite its name this runs the translation. Once `needTranslate` turns false, the clip
    // editor gets a new React key and mounts afresh, which is why the handle below differs.
    await act(() => controller.isExecutionTranslate());
    const translated = gestures();
    expect(translated).not.toBe(choosing);
    // The 20 s clip at eight bar units a second, 160 units in all, against two a second while
    // choosing.
    const track = 20 * 8 * controller.barUnitWidth;
    // A ratio of -1 at both ends stands for no selection.
    expect([controller.trackWidth, controller.scrollController.maxScrollExtent, controller.startRatio, controller.endRatio]).toEqual([track, track, -1, -1]);
    expect(screen.queryByTestId('clip-length-bubble')).toBeNull();
    // The length is that of the 20 s selection, not the 27500 ms the answer carries.
    expect(screen.getByTestId('clip-total-time').textContent).toBe('00:20');
  });

  it('takes the keyboard from the open line while the waveform is dragged', async () => {
    const { controller } = await openArea(45_000);
    // The area is never handed this controller; it is put in the registry, and the test attaches
    // the input to it directly.
    const item = registry.put(new LyricsItemController(), { permanent: true });
    const input = document.body.appendChild(document.createElement('textarea'));
    item.attachInput(input);
    input.focus();
    expect(item.focusNode.hasFocus).toBe(true);
    controller.scrollController.dragBy(-12);
    // Checks both the browser's focus and the controller's own record of it, which must agree.
    expect([document.activeElement === input, item.focusNode.hasFocus]).toEqual([false, false]);
    // Appended to the body by hand, so Testing Library's cleanup would leave it behind.
    input.remove();
  });
});
