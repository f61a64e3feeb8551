/*
 * Builds the options start-up passes to the tracking SDK: fixed values, except the server URL,
 * which is read from the settings on each call.
 */
import type { EventTrackingOptions } from '@/platform/analytics/EventTrackingSdk';
import { settings } from './settings';

/** How start-up starts the event-tracking SDK. */
export function eventTrackingOptions(): EventTrackingOptions {
  // The flush interval of 30000 ms is 30 seconds; 50331648 bytes is 48 MiB.
  return {
    serverUrl: settings.analyticsServerUrl,
    autoTrack: { appStart: true, appViewScreen: true, appClick: true, appEnd: true },
    enableLog: true,
    javascriptBridge: true,
    encrypt: true,
    heatMap: true,
    flushIntervalMs: 30000,
    flushBulkSize: 150,
    networkTypes: ['2g', '3g', '4g', '5g', 'wifi'],
    visualized: { autoTrack: true, properties: true },
    android: { maxCacheSizeBytes: 50331648, jellybean: true, subProcessFlush: true },
    ios: { maxCacheSize: 10000 },
    globalProperties: {},
  };
}
