/*
 * Drives the clip editor with synthetic touch events in a browser, using a real trim controller
 * but fake audio output, waveform data and vibration. The mount helper builds the controller,
 * renders the editor beside an ordinary button and returns functions that turn a handle's canvas x
 * into a layer x and dispatch pointer events there. The tests set the scroll offset before
 * computing positions, because each screen x depends on it. The controller registry and the
 * vibration are global, so both are reset after each test.
 */
import { runInAction } from 'mobx';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { FakeVibration } from '@/platform/vibration/FakeVibration';
import { setVibration } from '@/platform/vibration/Vibration';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ClipEditor } from './ClipEditor';
import { clipEditorMembers } from './clipEditorMembers';
import type { ClipKey } from './ClipEditingController';
import type { ClipEditorGestures } from './ClipEditorGestures';

afterEach(() => {
  registry.deleteAll({ force: true });
  setVibration(undefined);
});

const poll = { timeout: 10_000 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A trim editor on a 120 s song with a fake output and flat bars. */
async function mountTrim() {
  setLoc(appLocalizationsEn);
  const vibration = new FakeVibration();
  setVibration(vibration);
  const output = new FakeAudioPlayer();
  // The gesture promise never resolves, so nothing waiting on it goes ahead.
  const controller = registry.put(
    new TrimController({ createPlayer: () => new AudioPlayerFilePlayer(output, { waitForGesture: () => new Promise(() => {}) }), waveData: async (_p, _m, { points }) => Array(points).fill(1), showLoading: () => {}, dismissLoading: () => {} }),
  );
  runInAction(() => (controller.durationMilliseconds = 120_000));
  await controller.startEditing(1, 'picked/song.mp3', '');
  // The editor's mount effect hands its gestures over through this key, so it is read only after
  // the layer has been found.
  const key: ClipKey = { current: undefined };
  // Counts only the clicks that the double-tap guard lets through.
  let taps = 0;
  render(
    <div>
      <ClipEditor controller={controller} options={clipEditorMembers.trim('Song')} clipKey={key} />
      <button type="button" onClick={() => (DebounceUtils.preventDoubleTap() ? undefined : taps++)}>
        Next
      </button>
    </div>,
  );
  const layer = await screen.findByTestId('clip-handle-layer');
  const gestures = key.current as ClipEditorGestures;
  // Inverse of the handle layer's canvasPoint: with the offset at 300, canvas x 300 plus the
  // handle width lands on S / 2, under the cursor.
  const S = screenScale.width;
  /** The screen x of a handle canvas x. */
  const screenX = (canvasX: number) => canvasX - gestures.earSize.width + S / 2 - controller.scrollController.offset;
  const rect = layer.getBoundingClientRect();
  // The x is relative to the layer, matching what the handler gets back after subtracting the
  // layer's left edge. The id stays 1 because moves and releases with another id are ignored.
  const send = (type: string, x: number) => layer.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX: rect.left + x, clientY: rect.top + 20, pointerType: 'touch' }));
  return { controller, gestures, vibration, layer, screenX, send, taps: () => taps };
}

describe('the clip editor in Chromium', () => {
  it('snaps a dragged handle onto the cursor with one buzz, and carries the strip at the screen edge', async () => {
    const { controller, gestures, vibration, screenX, send } = await mountTrim();
    controller.scrollController.jumpTo(300);
    // The right handle starts at the end of the track: drag it back towards the cursor, then to 3 px short of it.
    const from = screenX(gestures.rightEarOffset!.x) + 5;
    send('pointerdown', from);
    let x = from;
    for (let step = 1; step <= 30; step++) send('pointermove', (x = from - step * 10));
    // Subtracts what is left between the handle and the cursor at offset 300, then adds 3, so the
    // snap itself has to close the last 3 px.
    const to = x - (gestures.rightEarOffset!.x - gestures.earSize.width - 300) + 3;
    send('pointermove', to);
    await expect.poll(() => controller.isRightEarAbsorbed, poll).toBe(true);
    send('pointerup', to);
    expect(vibration.calls.length).toBe(1);

    // The left handle into the left edge zone: the list scrolls towards the start and takes it along.
    controller.scrollController.jumpTo(600);
    gestures.leftEarOffset = { x: 540, y: 0 };
    gestures.rightEarOffset = { x: 740, y: 0 };
    // The offsets were assigned directly, so both ends are published before the drag starts.
    gestures.publishStart();
    gestures.publishEnd();
    const left = screenX(gestures.leftEarOffset.x) + 5;
    send('pointerdown', left);
    for (let x = left; x >= 0; x -= 20) send('pointermove', x);
    // No more moves are sent here: the offset has to fall from 600 to below 560 while the finger
    // rests at the edge.
    await expect.poll(() => controller.scrollController.offset, poll).toBeLessThan(560);
    expect(screenX(gestures.leftEarOffset.x)).toBeLessThan(120);
    send('pointerup', 0);
  });

  it('moves the whole selection on a long press, with no context menu, and takes a tap right after', async () => {
    const { gestures, layer, screenX, send, taps, controller } = await mountTrim();
    controller.scrollController.jumpTo(200);
    gestures.leftEarOffset = { x: 100, y: 0 };
    gestures.rightEarOffset = { x: 400, y: 0 };
    const before = [gestures.leftEarOffset.x, gestures.rightEarOffset!.x];
    const inside = screenX(gestures.leftEarOffset.x) + 80;
    send('pointerdown', inside);
    // Outlasts the 500 ms long-press delay without a move, since 8 px of travel would turn the
    // press into a drag.
    await sleep(650);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    layer.dispatchEvent(menu);
    expect(gestures.isClipMoving).toBe(true);
    for (let x = inside; x <= inside + 30; x += 5) send('pointermove', x);
    send('pointerup', inside + 30);
    screen.getByRole('button', { name: 'Next' }).click();
    // Both handles shift by the same 30 px, so the selection keeps its length of 300, and the
    // single tap shows that the long press did not use up the double-tap guard.
    expect([menu.defaultPrevented, gestures.isClipMoving, gestures.leftEarOffset.x - before[0], gestures.rightEarOffset!.x - before[1], taps()]).toEqual([true, false, 30, 30, 1]);
  });
});
