// The trim dialog's clip editor on a 7-minute song's 840 bars with a player that only reports
// positions, or with `?plain` a plain canvas drawing the same bars and a frame under the pointer.
// Pointer moves come one a frame; the page counts the frame intervals and the page's renders.
// With `?decode` the page only decodes a song's bars through the audio kit.
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { TrimEditingAudioWidget } from '@/components/create/value_pack/trim/TrimEditingAudioWidget';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import type { FilePlayer, FilePlayerState } from '@/platform/audio/FilePlayer';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export type ClipGesture = 'handle' | 'timeline';

export interface ClipBench {
  /** Resolves once the editor (or the plain canvas) shows its bars. */
  ready: Promise<void>;
  /** Drags for `moves` frames, one pointer move a frame; answers the frame intervals (ms) and the page's renders meanwhile. */
  drag(gesture: ClipGesture, moves: number): Promise<{ intervals: number[]; renders: number }>;
  /** Plays for `frames` frames from the start; answers the frame intervals (ms) and the page's renders meanwhile. */
  play(frames: number): Promise<{ intervals: number[]; renders: number }>;
}

export interface ClipDecodeBench {
  /** Stores the song at `url` as a file of the app (once per page), loads ffmpeg, then times the kit's bars of it: ms and the bars answered. */
  decode(url: string, points: number, timeoutMs?: number): Promise<{ ms: number; bars: number }>;
  /** Stores the song at `url` likewise (once per page), then times the kit's stream-copy cut of 60 s to 90 s of it (ms). */
  cut(url: string): Promise<number>;
}

declare global {
  interface Window {
    __clipBench: ClipBench;
    __clipDecodeBench: ClipDecodeBench;
  }
}

const SONG_MS = 420_000;
const BARS = 2 * (SONG_MS / 1000);
const bars = Array.from({ length: BARS }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i / 7)));
const search = new URLSearchParams(location.search);
const plain = search.has('plain');
const probe = installRenderProbe();
const pageRenders = () => (probe['clip.page'] ?? 0) + (probe['clip.editor'] ?? 0);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

setLoc(appLocalizationsEn);
screenScale.resize(window.innerWidth, window.innerHeight);
const S = screenScale.width;

/** Frame intervals while `step(i)` runs at the start of each of `frames` frames. */
async function framesWhile(frames: number, step: (i: number) => void): Promise<{ intervals: number[]; renders: number }> {
  const before = pageRenders();
  const intervals: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    step(i);
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  return { intervals, renders: pageRenders() - before };
}

/** A finger on `target` at (x, y) of the viewport, moving back and forth 2 px a frame, first towards `direction`. */
function fingerOn(target: HTMLElement, x: number, y: number, direction: 1 | -1 = 1) {
  const send = (type: string, at: number) => target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX: at, clientY: y, buttons: type === 'pointerup' ? 0 : 1, pointerType: 'touch' }));
  let at = x;
  send('pointerdown', at);
  // Past the touch slop: the drag has begun before the first measured frame.
  send('pointermove', (at += 10 * direction));
  return {
    move: (i: number) => send('pointermove', (at += (Math.floor(i / 40) % 2 === 0 ? 2 : -2) * direction)),
    up: () => send('pointerup', at),
  };
}

/** A player that plays nothing and reports its position every frame, as the page's player does. */
class ReportingPlayer implements FilePlayer {
  position: number | undefined = undefined;
  state: FilePlayerState = 'paused';
  duration: number | undefined = undefined;
  private readonly positions = new Set<(position: number) => void>();
  private readonly states = new Set<(state: FilePlayerState) => void>();
  private frame = 0;

  async play(_path: string, position = 0): Promise<void> {
    this.position = position;
    this.duration = SONG_MS;
    await this.resume();
  }
  async load(): Promise<void> {
    this.duration = SONG_MS;
  }
  async resume(): Promise<void> {
    if (this.state === 'playing') return;
    this.setState('playing');
    let last = performance.now();
    const tick = (now: number) => {
      if (this.state !== 'playing') return;
      this.position = Math.min(SONG_MS, (this.position ?? 0) + now - last);
      last = now;
      for (const listener of [...this.positions]) listener(this.position);
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }
  async pause(): Promise<void> {
    cancelAnimationFrame(this.frame);
    if (this.state === 'playing') this.setState('paused');
  }
  async seek(position: number): Promise<void> {
    this.position = position;
  }
  async stop(): Promise<void> {
    await this.pause();
  }
  async release(): Promise<void> {
    await this.pause();
  }
  onDuration = () => () => {};
  onPosition(listener: (position: number) => void) {
    this.positions.add(listener);
    return () => void this.positions.delete(listener);
  }
  onState(listener: (state: FilePlayerState) => void) {
    this.states.add(listener);
    return () => void this.states.delete(listener);
  }
  onLog = () => () => {};
  onInterruption = () => () => {};
  private setState(state: FilePlayerState) {
    this.state = state;
    for (const listener of [...this.states]) listener(state);
  }
}

function mountEditor(): ClipBench {
  const controller = registry.put(
    new TrimController({ createPlayer: () => new ReportingPlayer(), waveData: async (_path, _max, { points }) => bars.slice(0, points), showLoading: () => {}, dismissLoading: () => {}, deleteFile: async () => {} }),
  );
  runInAction(() => {
    controller.outerSong = new ResponseSaveOuterSongModel({ id: 1, title: 'Seven minutes', durationMilliseconds: SONG_MS });
    controller.durationMilliseconds = SONG_MS;
  });
  createRoot(document.getElementById('root')!).render(<TrimEditingAudioWidget mp3Url="" filePath="bench/song.mp3" width={S} />);
  const layer = () => document.querySelector<HTMLElement>('[data-testid="clip-handle-layer"]')!;
  return {
    ready: (async () => {
      // Ready once the strip can scroll: a drag before the track has its width moves nothing.
      while (!document.querySelector('[data-testid="clip-handle-layer"]') || !controller.isSourceReady || !controller.scrollController.hasClients || controller.scrollController.maxScrollExtent <= 0) await nextFrame();
      await nextFrame();
    })(),
    async drag(gesture, moves) {
      const rect = layer().getBoundingClientRect();
      const ear = screenScale.w(20);
      // The start handle stands just left of the cursor while the list is at its start; between
      // the handles a drag moves the list.
      const x = gesture === 'handle' ? S / 2 - ear / 2 : S / 2 + screenScale.w(100);
      const moved = () => (gesture === 'handle' ? controller.startRatio : controller.scrollController.offset);
      const before = moved();
      // The handle moves right into the song; the list moves left, since it starts at the song's start.
      const finger = fingerOn(layer(), rect.left + x, rect.top + rect.height / 2, gesture === 'handle' ? 1 : -1);
      const result = await framesWhile(moves, finger.move);
      if (moved() === before) throw new Error(`the ${gesture} drag moved nothing`);
      finger.up();
      // Lets a fling or snap settle before the next drag.
      for (let i = 0; i < 30; i++) await nextFrame();
      return result;
    },
    async play(frames) {
      controller.scrollController.jumpTo(0);
      controller.setPosition(0);
      document.querySelector<HTMLElement>('[data-testid="clip-play"]')!.click();
      const result = await framesWhile(frames, () => {});
      if (controller.scrollController.offset === 0) throw new Error('the strip did not follow the player');
      document.querySelector<HTMLElement>('[data-testid="clip-play"]')!.click();
      return result;
    },
  };
}

/** The same bars at the same spacing on one screen-wide canvas, moved by the finger, with a frame under it. */
function mountPlain(): ClipBench {
  const u = screenScale.scaleWidth;
  const height = 112 * u;
  const canvas = document.createElement('canvas');
  const ratio = globalThis.devicePixelRatio || 1;
  canvas.width = Math.round(S * ratio);
  canvas.height = Math.round(height * ratio);
  Object.assign(canvas.style, { width: `${S}px`, height: `${height}px`, display: 'block', touchAction: 'none' });
  document.getElementById('root')!.append(canvas);
  const context = canvas.getContext('2d')!;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  let offset = 0;
  let pointer = S / 2;
  let last: number | undefined;
  let playing = false;
  const paint = () => {
    context.clearRect(0, 0, S, height);
    const step = 3 * u;
    const fromX = offset - S / 2;
    context.fillStyle = 'rgba(255, 255, 255, 0.6)';
    for (let i = Math.max(0, Math.floor(fromX / step)); i < Math.min(BARS, Math.ceil((fromX + S) / step)); i++) {
      const h = bars[i] * 13 * u;
      context.fillRect(i * step - fromX, (height - h) / 2, u, h);
    }
    context.strokeStyle = '#ffffff';
    context.lineWidth = 2;
    context.strokeRect(pointer - 10 * u, 4, 20 * u, height - 8);
  };
  const loop = () => {
    if (playing) offset += (16.7 / SONG_MS) * BARS * 3 * u;
    paint();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  canvas.addEventListener('pointerdown', (e) => (last = e.clientX));
  canvas.addEventListener('pointermove', (e) => {
    if (last === undefined) return;
    offset = Math.max(0, offset - (e.clientX - last));
    pointer = e.clientX;
    last = e.clientX;
  });
  canvas.addEventListener('pointerup', () => (last = undefined));
  return {
    ready: nextFrame().then(() => {}),
    async drag(_gesture, moves) {
      const rect = canvas.getBoundingClientRect();
      const finger = fingerOn(canvas, rect.left + S / 2, rect.top + height / 2);
      const result = await framesWhile(moves, finger.move);
      finger.up();
      for (let i = 0; i < 30; i++) await nextFrame();
      return result;
    },
    async play(frames) {
      playing = true;
      const result = await framesWhile(frames, () => {});
      playing = false;
      return result;
    },
  };
}

async function kitWithSong(url: string) {
  const [{ FfmpegUtilsKit }, { appFileStore }, { writeFile }] = await Promise.all([import('@/common/ffmpeg_util/FfmpegUtilsKit'), import('@/platform/files/appFileStore'), import('@/platform/files/FileStore')]);
  const path = `tmp/bench/${url.slice(url.lastIndexOf('/') + 1)}`;
  // Stored once: a second measure of the same song times the kit alone.
  if ((await appFileStore().size(path)) === undefined) await writeFile(appFileStore(), path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
  // The core's 32 MB load is the first command's, not the one measured.
  await FfmpegUtilsKit.getMediaDuration(path);
  return { kit: FfmpegUtilsKit, path };
}

const decodeBench: ClipDecodeBench = {
  async decode(url, points, timeoutMs = 5000) {
    const { kit, path } = await kitWithSong(url);
    const start = performance.now();
    const bars = await kit.getRenderWaveData(path, 36, { points, timeoutCancelMilliseconds: timeoutMs });
    return { ms: performance.now() - start, bars: bars.length };
  },
  async cut(url) {
    const { kit, path } = await kitWithSong(url);
    const start = performance.now();
    if (!(await kit.cropMedia(path, 90, 60))) throw new Error('the cut failed');
    return performance.now() - start;
  },
};

if (search.has('decode')) window.__clipDecodeBench = decodeBench;
else window.__clipBench = plain ? mountPlain() : mountEditor();
