// The stem page with five stems following a playing song on a fake output, and with `?plain` one
// native horizontal scroll container moved the same way: `__benchStems.play(seconds)` reports the
// song's position every 250 ms and answers the frame intervals and the most offset writes one
// container got in a frame.
import { createRoot } from 'react-dom/client';
import { Separate, TrackItem } from '@/components/create/model/Separate';
import { SeparateArguments } from '@/components/create/value_pack/track_stem/model/SeparateArguments';
import { TrackStemController } from '@/components/create/value_pack/track_stem/TrackStemController';
import { TrackStemPage } from '@/components/create/value_pack/track_stem/TrackStemPage';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';

export interface StemFollowRun {
  intervals: number[];
  maxWritesPerFrame: number;
}

declare global {
  interface Window {
    __benchStems: { ready: Promise<void>; play(seconds: number): Promise<StemFollowRun> };
  }
}

setLoc(appLocalizationsEn);

const REPORT_MS = 250;
const DURATION_MS = 120_000;
const BARS = 1200;
const FOLLOW_FACTOR = 0.7;
const plain = new URLSearchParams(location.search).has('plain');
const bars = (seed: number) => Array.from({ length: BARS }, (_, i) => 0.2 + 0.7 * Math.abs(Math.sin((i + 1) * (0.05 + seed * 0.03))));
const root = document.getElementById('root')!;
const nativeScrollLeft = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!;

/** Counts each container's offset writes; `takeFrame` answers the most one got since the last call. */
function countWrites(elements: HTMLElement[]) {
  const writes = new Map<HTMLElement, number>();
  for (const element of elements) {
    Object.defineProperty(element, 'scrollLeft', {
      configurable: true,
      get: () => nativeScrollLeft.get!.call(element) as number,
      set: (value: number) => {
        writes.set(element, (writes.get(element) ?? 0) + 1);
        nativeScrollLeft.set!.call(element, value);
      },
    });
  }
  return () => {
    const most = Math.max(0, ...writes.values());
    writes.clear();
    return most;
  };
}

/** Runs `seconds` of playback through `report` and records every frame meanwhile. */
function record(seconds: number, elements: HTMLElement[], report: (position: number) => void): Promise<StemFollowRun> {
  const takeFrame = countWrites(elements);
  const intervals: number[] = [];
  let maxWritesPerFrame = 0;
  let last: number | undefined;
  let running = true;
  const frame = (now: number) => {
    if (last !== undefined) intervals.push(now - last);
    last = now;
    maxWritesPerFrame = Math.max(maxWritesPerFrame, takeFrame());
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return new Promise((resolve) => {
    let position = 0;
    const tick = () => {
      position += REPORT_MS;
      report(position);
      if (position < seconds * 1000) setTimeout(tick, REPORT_MS);
      else {
        running = false;
        resolve({ intervals, maxWritesPerFrame });
      }
    };
    setTimeout(tick, REPORT_MS);
  });
}

async function stemPage() {
  const output = new FakeAudioPlayer();
  output.defaultDuration = DURATION_MS;
  const service = registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  await service.whenInitComplete();
  const outerSong = new ResponseSaveOuterSongModel({ id: 1, title: 'Bench song', mp3Url: 'https://media.example/song.mp3', waves: bars(0) });
  const controller = registry.put(new TrackStemController(new SeparateArguments({ fileName: 'bench.mp3', duration: DURATION_MS, outerSong }), { player: () => service, pauseSong: () => {} }));
  createRoot(root).render(<TrackStemPage controller={controller} />);
  const stems = ['Vocals', 'Drums', 'Bass', 'Piano', 'Other'].map((title, i) => new TrackItem({ title, url: `https://media.example/${title}.mp3`, waves: bars(i + 1) }));
  controller.refreshSubTracksView(new Separate({ list: stems, songId: 2 }));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return {
    async play(seconds: number) {
      await controller.play();
      const strips = [...document.querySelectorAll<HTMLElement>('[data-testid="audio-track"], [data-testid="rear-sight"]')];
      return record(seconds, strips, (position) => output.advanceTo(position));
    },
  };
}

/** One scroll container, moved by the same law: each report animates linearly over 70 % of the time since the last one. */
function plainPage() {
  const container = document.createElement('div');
  container.style.cssText = 'overflow-x:auto;width:100%;height:64px';
  const content = document.createElement('div');
  content.style.cssText = `width:${BARS + 402}px;height:64px;background:linear-gradient(90deg,#333,#8066ff)`;
  container.append(content);
  root.append(container);
  let animation = 0;
  let lastPosition = 0;
  const follow = (position: number) => {
    cancelAnimationFrame(animation);
    const from = container.scrollLeft;
    const to = (position * BARS) / DURATION_MS;
    const length = (position - lastPosition) * FOLLOW_FACTOR;
    lastPosition = position;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / length);
      container.scrollLeft = from + (to - from) * t;
      if (t < 1) animation = requestAnimationFrame(step);
    };
    animation = requestAnimationFrame(step);
  };
  return { play: (seconds: number) => Promise.resolve(record(seconds, [container], follow)) };
}

const bed = plain ? Promise.resolve(plainPage()) : stemPage();
bed.catch(() => undefined);

window.__benchStems = {
  ready: bed.then(() => undefined),
  play: async (seconds) => (await bed).play(seconds),
};
