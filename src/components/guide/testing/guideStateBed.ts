import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import type { PageAnimation } from '@/toolkit/pager/PageController';
import { registry } from '@/toolkit/registry/Registry';
import { presetRespJson, type PresetResp } from '../model/PresetResp';
import type { GuideFirstPageState, GuideStateHost } from '../state/GuideFirstPageState';
import { startGuidePlayer } from './guidePlayerBed';
import { quietLogs } from '@/test/quietLogs';

/** A showcase entry of the preset, with an address of its own unless told. */
export const showcaseEntry = (n: number, fields: Record<string, unknown> = {}) => ({
  song_url: `https://s.example/${n}.mp3`,
  title: `Showcase ${n}`,
  genres: ['pop'],
  moods: ['happy'],
  duration_milliseconds: 4000,
  cover: `covers/${n}.png`,
  ...fields,
});

export const presetOf = (json: Record<string, unknown>): PresetResp => presetRespJson.fromJson(json);

/**
 * A variant on the fake guide player, with an analytics service that records its events and a host
 * that answers the given preset (or fails). Call `registry.deleteAll({ force: true })` after each test.
 */
export async function startVariant<S extends GuideFirstPageState>(make: (host: GuideStateHost) => S, preset: () => Promise<PresetResp | undefined>) {
  quietLogs();
  setLoc(lookupAppLocalizations('en'));
  await LocalStoreKit.init(new MemoryKeyValueBox());
  const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => [] }));
  const player = await startGuidePlayer();
  const host: GuideStateHost = { guideParameters: { a: '1' }, guideApi: { getPreset: preset } };
  const state = make(host);
  state.onInit();
  const events = (name?: string) => sdk.events.filter((e) => name === undefined || e.event === name);
  return { ...player, state, events, host };
}

/** A pager view that records the turns asked of it. */
export function fakePagerView() {
  const turns: [number, Required<PageAnimation>][] = [];
  return { turns, view: { animateTo: (page: number, animation: Required<PageAnimation>) => void turns.push([page, animation]) } };
}
