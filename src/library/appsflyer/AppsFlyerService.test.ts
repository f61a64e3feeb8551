/*
 * Drives the attribution service with in-memory SDKs and fake time, from SDK start to the install
 * event and the opened page. A campaign arrives either as conversion data from a landing address
 * or as a deep link handed to the registered callback. Both paths end in the same report, which
 * waits in steps of REPORT_RETRY_MS until event tracking has started. The last group covers the
 * link model that the deep-link path parses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import type { AttributionSdk, DeepLinkResult } from '@/platform/attribution/AttributionSdk';
import { LandingAttributionSdk } from '@/platform/attribution/LandingAttributionSdk';
import { MemoryAttributionSdk } from '@/platform/attribution/MemoryAttributionSdk';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { AppsFlyerService, REPORT_RETRY_MS } from './AppsFlyerService';
import { OneLinkModel } from './OneLinkModel';

/**
 * What a link that names no campaign is reported as: absent fields become empty strings, not
 * missing keys. Tests spread it and override the fields they expect.
 */
const NO_CAMPAIGN = { $utm_source: '', $utm_medium: '', $utm_content: '', $utm_term: '', $utm_campaign: '' };
const NO_ARGUMENTS = { activity_url: '', activity_title: '', select_page: '', into: '' };

/**
 * Builds a service on fakes and returns handles to them. Tracking begins as not started, so a test
 * that expects an immediate report must set state.started first.
 */
function setUp(sdk: AttributionSdk = new MemoryAttributionSdk()) {
  const tracking = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  const state = { started: false };
  const openOneLink = vi.fn();
  const service = AppsFlyerService.create({
    sdk,
    eventTracking: tracking,
    // Read through the object on each call, so a test can flip the flag while a retry is pending.
    isEventTrackingStarted: () => state.started,
    openOneLink,
    devKey: 'dev-key',
    webDomain: 'tavrik.app',
  });
  const installs = () => tracking.events.filter((e) => e.event === '$AppInstall').map((e) => e.properties);
  return { service, state, openOneLink, installs };
}

// The retry uses setTimeout, so fake timers must be in place before a service schedules one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppsFlyerService install attribution', () => {
  it('reports the campaign of the landing address once, after event tracking has started', async () => {
    const landing = 'https://tavrik.app/webpage?activity_url=https%3A%2F%2Fx.example&utm_source=ads&utm_campaign=spring&utm_term=songs';
    const { service, state, openOneLink, installs } = setUp(new LandingAttributionSdk(() => landing));
    await service.initSdk();

    // Four looks, at 500, 1000, 1500 and 2000 ms, each find tracking not started and schedule
    // another.
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * 4);
    expect(installs()).toEqual([]);
    state.started = true;
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS);
    // The look at 2500 ms has sent the event. Ten more intervals show that no timer is left to
    // send it again.
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * 10);

    expect(installs()).toEqual([{ ...NO_CAMPAIGN, $utm_source: 'ads', $utm_campaign: 'spring', $utm_term: 'songs' }]);
    expect(service.campaignProperties).toMatchObject({ $utm_source: 'ads' });
    // The landing's own page is opened by the app links.
    expect(openOneLink).not.toHaveBeenCalled();
  });

  it.each([
    ['without a query', 'https://tavrik.app/'],
    ['with other parameters only', 'https://tavrik.app/profile?id=3'],
    ['that is not an address', 'not a url'],
  ])('reports nothing for a landing address %s', async (_case, landing) => {
    const { service, state, installs } = setUp(new LandingAttributionSdk(() => landing));
    // With tracking started a report would go out at once, so an empty list means that no campaign
    // was found, not that one is waiting.
    state.started = true;
    await service.initSdk();
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * 4);
    expect(installs()).toEqual([]);
  });

  it('starts the SDK with the developer key, debug output off and the advertising id allowed', async () => {
    const sdk = new MemoryAttributionSdk();
    await setUp(sdk).service.initSdk();
    expect(sdk.options).toEqual({ devKey: 'dev-key', showDebug: false, disableAdvertisingIdentifier: false });
  });
});

describe('AppsFlyerService.oneLink', () => {
  const found = (clickData: Record<string, unknown>): DeepLinkResult => ({ status: 'found', clickData });
  // Encodes a link value the way the service undoes it: percent-decoding first, then JSON parsing.
  const value = (json: unknown) => encodeURIComponent(JSON.stringify(json));

  // Runs one deep link through a started service. initSdk has to come first because it registers
  // the callback that deliverDeepLink reaches. With tracking already started the report is
  // synchronous, so callers can look at the results without advancing time.
  async function deliver(result: DeepLinkResult) {
    const sdk = new MemoryAttributionSdk();
    const bed = setUp(sdk);
    bed.state.started = true;
    await bed.service.initSdk();
    sdk.deliverDeepLink(result);
    return bed;
  }

  it('opens the link target with its arguments and reports its campaign', async () => {
    const link = { path: '/webpage', utm_source: 'tiktok', utm_medium: 'video', utm_campaign: 'c1', utm_content: 'v2', utm_term: 't', activity_url: 'https://e.example/a', activity_title: 'Event', select_page: '2', into: 'x' };
    const { openOneLink, installs } = await deliver(found({ host: 'tavrik.onelink.me', deep_link_value: value(link) }));

    expect(openOneLink).toHaveBeenCalledWith('/webpage', { activity_url: 'https://e.example/a', activity_title: 'Event', select_page: '2', into: 'x' });
    expect(installs()).toEqual([{ $utm_source: 'tiktok', $utm_medium: 'video', $utm_content: 'v2', $utm_term: 't', $utm_campaign: 'c1' }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['only "path"', { deep_link_value: value({ path: '/home' }) }, '/home'],
    ['no "path"', { deep_link_value: value({ utm_source: null }) }, ''],
  ])('hands a link with %s to the opener with empty arguments and an empty campaign', async (_case, clickData, path) => {
    const { openOneLink, installs } = await deliver(found(clickData));
    // A missing path still reaches the opener, as an empty string. A null field counts as absent,
    // and unlike conversion data, a link without any campaign field is still reported.
    expect(openOneLink).toHaveBeenCalledWith(path, NO_ARGUMENTS);
    expect(installs()).toEqual([NO_CAMPAIGN]);
  });

  // The rows stop at different points. The two hosts return before parsing, and the notFound
  // result never reaches oneLink. The others throw while the value is decoded, parsed or checked,
  // and the error is logged. Parsing comes before the report, so a bad link leaves no campaign
  // behind either.
  it.each<[string, DeepLinkResult]>([
    ['a login callback', found({ host: 'login-callback', deep_link_value: value({ path: '/home' }) })],
    ['a link on the product domain', found({ host: 'tavrik.app', deep_link_value: value({ path: '/home' }) })],
    ['an empty value', found({ deep_link_value: '' })],
    ['a missing value', found({ host: 'tavrik.onelink.me' })],
    ['a value that is not JSON', found({ deep_link_value: 'path=/home' })],
    ['a broken percent-encoding', found({ deep_link_value: '%E0%A4%A' })],
    ['a JSON value that is not an object', found({ deep_link_value: value(['/home']) })],
    ['a field that is not text', found({ deep_link_value: value({ path: 5 }) })],
    ['a result that is not found', { status: 'notFound', clickData: { deep_link_value: value({ path: '/home' }) } }],
  ])('neither opens nor reports %s', async (_case, result) => {
    const { openOneLink, installs, service } = await deliver(result);
    // Gives a report that had been put off for a retry the time to show up.
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS);
    expect([openOneLink.mock.calls, installs(), service.campaignProperties]).toEqual([[], [], undefined]);
  });
});

describe('OneLinkModel', () => {
  it('writes its ten keys in order, absent values as null', () => {
    // The input is out of order and carries an unknown key, so the output order must come from the
    // model's own field list, which also drops "extra".
    const model = OneLinkModel.fromJson({ into: 'i', path: '/home', utm_term: 't', extra: 1 });
    expect(Object.entries(model.toJson())).toEqual([
      ['path', '/home'], ['utm_source', null], ['utm_medium', null], ['utm_campaign', null], ['utm_content', null],
      ['utm_term', 't'], ['select_page', null], ['activity_url', null], ['activity_title', null], ['into', 'i'],
    ]);
    expect(String(model)).toBe(JSON.stringify(model.toJson()));
  });
});
