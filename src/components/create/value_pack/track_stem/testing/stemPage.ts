/*
 * Builds a stem page's controller for tests, with a real player service on a fake audio output and
 * fakes for the separation service, downloads, cache and frame clock. page() registers the service
 * and an analytics recorder before it creates the controller. The object it returns lets a test
 * steer the answers and read what was requested, logged or shown. The caller has to empty the
 * registry and restore the mocks afterwards.
 */
import { vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { ToastKit } from '@/common/utils/ToastKit';
import * as log from '@/common/utils/log';
import { Separate, SeparationFeed, SeparationSong, TrackItem } from '@/components/create/model/Separate';
import type { SeparateReq } from '@/components/create/model/SeparateReq';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { settings } from '@/library/config/settings';
import type { DownloadRequest } from '@/library/download/model/DownloadInfo';
import type { ShareCancelToken } from '@/library/download/DownloadService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import type { AudioCache } from '@/platform/audio/AudioCache';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { SeparateArguments } from '../model/SeparateArguments';
import { TrackStemController, type TrackStemDeps } from '../TrackStemController';

export const STATIC = settings.staticHost;
/**
 * Returns the address unchanged, so a test can compare a loaded source with the plain song or stem
 * address.
 */
const cache: AudioCache = { urlFor: async (uri) => uri, delete: async () => {} };
export const outer = new ResponseSaveOuterSongModel({ id: 8001, title: 'Night Drive', mp3Url: 'upload/night.mp3', waves: Array.from({ length: 90 }, () => 0.5) });
/**
 * 45 s over the outer song's 90 bars makes one bar half a second.
 */
export const args = new SeparateArguments({ cosUrl: 'upload/night.mp3', fileName: 'night.mp3', duration: 45_000, outerSong: outer });
export const stem = (title: string, bars = 90) => new TrackItem({ title, url: `stems/${title.toLowerCase()}.mp3`, waves: Array.from({ length: bars }, () => 0.4) });
export const feed = (songs: SeparationSong[]) => new SeparationFeed({ feedId: 124, state: 1, songs });
/** An answer of three stems and a 44 s song; null leaves a key out. */
export const separated = ({ list = [stem('Vocals'), stem('Drums'), stem('Bass')], songs = feed([new SeparationSong({ durationMilliseconds: 44_000 })]) }: { list?: TrackItem[] | null; songs?: SeparationFeed | null } = {}) =>
  new Separate({ list: list ?? undefined, songId: 1241, feed: songs ?? undefined, zipUrl: 'my/stems.zip' });

/** A page opened on the arguments, its preview player on a fake output. */
export async function page(argument: unknown = args, overrides: Partial<TrackStemDeps> = {}) {
  const player = new FakeAudioPlayer();
  // The service is registered under its own class and handed to the controller through deps, so
  // both ways lead to the same player.
  const service = registry.put(new TempMusicPlayerService({ createPlayer: () => player }), { permanent: true });
  await service.whenInitComplete();
  const events: [string, unknown][] = [];
  // Registered under the AnalyticsService class, because the helpers look it up by that key;
  // logEvent is the one method it offers.
  registry.put({ logEvent: (name: string, parameters: unknown) => events.push([name, parameters]) } as unknown as AnalyticsService, { as: AnalyticsService });
  const requests: SeparateReq[] = [];
  const downloads: [DownloadRequest, { showShare?: boolean; shareCancelToken?: ShareCancelToken }][] = [];
  // Read when a request is made, not when deps is built, so answerWith can change the answer of a
  // page that is already open.
  let answer: () => Promise<Separate> = async () => separated();
  let finishDownload = () => {};
  const creations = vi.fn();
  const deps: Partial<TrackStemDeps> = {
    api: { separate: (request) => (requests.push(request), answer()) },
    player: () => service,
    downloads: () => ({
      download: (request, options = {}) => {
        downloads.push([request, options]);
        // The download stays pending until finishDownload() is called, which lets a test look at
        // the page in between. A further download replaces the resolver, so the latest one is the
        // one finished.
        return new Promise<boolean>((resolve) => (finishDownload = () => resolve(true)));
      },
    }),
    pauseSong: vi.fn(),
    notifyNewCreation: creations,
    // One unit is one pixel, so the widths and offsets in the tests can be worked out from the bar
    // counts.
    unit: (units) => units,
    screenWidth: () => 402,
    cache,
    clock: new FakeFrameClock(),
    ...overrides,
  };
  const controller = registry.put(new TrackStemController(argument, deps));
  // The spies are set once the controller exists, so toasts() and logs() hold what happens after
  // its construction.
  const failures = vi.spyOn(ToastKit, 'failure').mockImplementation(() => {});
  const errors = vi.spyOn(log, 'logE').mockImplementation(() => {});
  return {
    controller,
    player,
    service,
    events,
    requests,
    downloads,
    creations,
    // The wrapper looks up the current resolver; returning the variable itself would hand out the
    // empty function it starts with.
    finishDownload: () => finishDownload(),
    answerWith: (next: () => Promise<Separate>) => (answer = next),
    toasts: () => failures.mock.calls.map(([text]) => text),
    logs: () => errors.mock.calls.map(([text]) => String(text)),
    separate: async () => {
      // The same method as the action button's tap, without the button's debounce.
      await controller.isExecuteDownloadAll();
    },
  };
}

export type StemPage = Awaited<ReturnType<typeof page>>;
