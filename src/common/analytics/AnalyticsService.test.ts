/*
 * Checks how analytics events pick up where the user is: a page history given newest first is
 * condensed into route parameters, merged with the event's own and handed to an in-memory SDK
 * whose recorded events are read back. The service receives its history as a function, so a test
 * can change the array between two events. The route analysis is also tested directly by table,
 * and the app-instance id is read through a messaging platform whose answer each case supplies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageHistoryInfo, type PageHistoryType } from '@/common/route/PageHistoryInfo';
import { PageSource } from '@/common/route/PageSource';
import { setLogSink } from '@/common/utils/log';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import type { MessagingPlatform } from '@/platform/messaging/MessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { analysisRouteInfo } from './AnalyticsRouteInfo';
import { AnalyticsService } from './AnalyticsService';
import { quietLogs } from '@/test/quietLogs';

/**
 * The arguments follow the direction of travel, while the arrays built from these entries run
 * newest first. Without a source the page source is null, and the element then drops out of the
 * result.
 */
function entry(fromName: string | null, toName: string | null, source?: string, type: PageHistoryType = 'push') {
  return new PageHistoryInfo(type, fromName, toName, source === undefined ? null : new PageSource(source));
}

// Newest first: profile -> home -> album detail -> player.
const exampleHistory = [
  entry('/album/detail', '/music/playerDetail'),
  entry('/home', '/album/detail'),
  entry('/profile', '/home'),
];

/**
 * Default arguments are evaluated at each call, so every service gets a fresh SDK unless a test
 * passes its own.
 */
function serviceOver(history: PageHistoryInfo[], sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox())) {
  const service = new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => history });
  return { service, sdk };
}

afterEach(() => setLogSink({ error: (l) => console.error(l), warn: (l) => console.warn(l) }));

describe('AnalyticsService.logEvent', () => {
  it('adds the route parameters of the page history to the event’s own', () => {
    const { service, sdk } = serviceOver(exampleHistory);
    service.logEvent('song_play', { content_id: '7' });
    // The latest departure from home is at index 1, so the two newest entries are kept and
    // reversed; '/profile', one step older, is cut off.
    expect(sdk.events.map((e) => e.properties)).toEqual([
      { from_routes: ['/home', '/album/detail'], to_route: '/music/playerDetail', content_id: '7' },
    ]);
  });

  it('lets an event parameter replace a common one, and sends only its own over an empty history', () => {
    const withHistory = serviceOver(exampleHistory);
    withHistory.service.logEvent('e', { to_route: 'mine' });
    const empty = serviceOver([]);
    empty.service.logEvent('e', { a: '1' });
    expect(withHistory.sdk.events[0].properties.to_route).toBe('mine');
    expect(empty.sdk.events[0].properties).toEqual({ a: '1' });
  });

  it('reads the history as it is at each event, even when its length stays the same', () => {
    const history = [entry('/home', '/a'), entry(null, '/home')];
    const { service, sdk } = serviceOver(history);
    service.logEvent('first');
    // Changes the same array in place and keeps its length at 2, so route info remembered by
    // length would still report '/a' as the destination.
    history.splice(0, 2, entry('/b', '/c', 'banner'), entry('/home', '/b'));
    service.logEvent('second');
    expect(sdk.events[1].properties).toEqual({ from_routes: ['/home', '/b'], to_route: '/c', element: 'banner' });
  });

  it('never fails its caller when the SDK or the history fails', async () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    // The two failures differ in kind: track throws synchronously, while flush returns a rejected
    // promise, which the service must await inside its try to swallow.
    sdk.track = () => {
      throw new Error('sdk down');
    };
    sdk.flush = () => Promise.reject(new Error('offline'));
    const broken = new AnalyticsService(new MemoryMessagingPlatform(), {
      eventTracking: sdk,
      // Throws while the properties are being built, before track is reached.
      history: () => {
        throw new Error('no history');
      },
    });
    expect(() => serviceOver([], sdk).service.logEvent('e')).not.toThrow();
    expect(() => broken.logEvent('e')).not.toThrow();
    await expect(broken.flushAnalyticsData()).resolves.toBeUndefined();
  });
});

describe('analysisRouteInfo', () => {
  // In the last case home was left twice, at index 1 and index 3; the search runs from the newest
  // entry, so index 1 sets the cut and '/z' stays out.
  it.each([
    ['an empty history', [], undefined],
    ['a newest entry without destination', [entry('/a', null), entry('/home', '/a')], undefined],
    [
      'a history that never left home: every departure, oldest first',
      [entry('/b', '/c'), entry('/a', '/b'), entry('/x', '/a')],
      { fromRoutes: ['/x', '/a', '/b'], toRoute: '/c' },
    ],
    [
      'entries without departure (the first page) left out',
      [entry('/a', '/b'), entry(null, '/a')],
      { fromRoutes: ['/a'], toRoute: '/b' },
    ],
    [
      'only back to the latest departure from home',
      [entry('/a', '/b', 'card'), entry('/home', '/a'), entry('/z', '/home'), entry('/home', '/z')],
      { fromRoutes: ['/home', '/a'], toRoute: '/b', element: 'card' },
    ],
  ])('%s', (_case, history, expected) => {
    expect(analysisRouteInfo(history)).toEqual(expected);
  });

  it('leaves the element out, not empty, when the last navigation named none', () => {
    // toEqual treats a key holding undefined as missing, so the table above could not tell the two
    // apart; this checks the key itself.
    expect(analysisRouteInfo([entry('/home', '/a')])).not.toHaveProperty('element');
  });
});

describe('AnalyticsService.getAppInstanceId', () => {
  it.each([
    ['the platform’s id', { getAppInstanceId: async () => 'app-1' }, 'app-1'],
    ['empty when the platform has none', { getAppInstanceId: async () => null }, ''],
    ['empty when the platform fails', { getAppInstanceId: () => Promise.reject(new Error('no play services')) }, ''],
  ])('%s', async (_case, answers, expected) => {
    // Only the rejecting case logs; a null answer becomes the empty string without an error.
    // String(error) puts the "Error: " in front of the message.
    quietLogs(/^analytics\.service:: Error getting App Instance ID: Error: no play services$/);
    const platform: MessagingPlatform = { init: async () => {}, getToken: async () => '', getInitialMessage: async () => null, onMessageOpened: () => () => {}, ...answers };
    expect(await new AnalyticsService(platform).getAppInstanceId()).toBe(expected);
  });
});
