// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { miscConfigResFromJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { LocaleService } from '@/library/locale/LocaleService';
import { NetworkTestBed } from '@/library/network/testing/networkTestBed';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import type { AssetLoader } from '@/platform/assets/AssetLoader';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { registry } from '@/toolkit/registry/Registry';
import { miscConfig as servedConfig } from '../../../server/data/miscConfig';
import type { FaultRule } from '../../../server/faults';
import { ConfigDefaultRepository } from './ConfigDefaultRepository';
import { ConfigService } from './ConfigService';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^config\.service:: request misc config error: \[code 6303\] \[message busy\]$/,
  /^config\.service:: request misc config error: \[code 500\] \[message Internal Server Error\]$/,
  /^config\.service:: request misc config error: \[code null\] \[message null\]$/,
  /^config\.service:: request misc config error: JsonTypeError: MiscConfigRes: shop_genres: expected array$/,
  /^config\.default\.repository:: query default config error Error: 404$/,
  /^config\.default\.repository:: query default config error SyntaxError: Unexpected token 'o', "not json" is not valid JSON$/,
  /^config\.default\.repository:: query default config error TypeError: the asset is not a JSON object$/,
  /^config\.default\.repository:: query default config error JsonTypeError: MiscConfigRes: control_items: expected array$/,
  /^config\.default\.repository:: query default config error SyntaxError: Expected property name or '\}' in JSON at position 1$/,
  /^config\.default\.repository:: query default config error SyntaxError: Unexpected end of JSON input$/,
);

/**
 * Used both to arrange faults and to count requests, so the two refer to the same endpoint.
 */
const PATH = '/api/misc/config';
/**
 * The title marks where a record came from: an assertion on it fails if the served record was
 * published instead.
 */
const ASSET_RECORD = JSON.stringify({ control_items: [{ title: 'From the asset', type: 2 }] });
/**
 * The path is left out so that each test spreads this next to PATH. The code and message reappear
 * in the first quieted log pattern above, so change them together.
 */
const SERVICE_ERROR: Omit<FaultRule, 'path'> = { code: 6303, msg: 'busy' };

/**
 * One bed serves the whole file and is reset before each test; the exact request counts below rely
 * on starting from zero.
 */
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());

let locale: LocaleService;
let sdk: MemoryEventTrackingSdk;
let abTesting: ABTestingService;

// The new locale service has no locale yet, so a load started by a test stops at its first await
// until that test resolves one. This lets a test arrange faults and waiters first.
beforeEach(async () => {
  await bed.reset();
  locale = new LocaleService();
  sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  abTesting = new ABTestingService(sdk, '');
});

/**
 * The answer function runs on each read, so a test can reject, or hold the read open, and the mock
 * still counts the calls.
 */
function assetAnswering(answer: () => Promise<string>): AssetLoader & { loadString: ReturnType<typeof vi.fn> } {
  return { loadString: vi.fn(answer) };
}

/** A registered service; its load starts at once and waits for the locale. */
function startService(assets: AssetLoader = assetAnswering(async () => ASSET_RECORD), styleApi: Pick<StyleApiService, 'queryMiscConfig'> = StyleApiService.create(bed.createDio())) {
  // Only the asset loader is faked: the real repository parses and checks the text, so its error
  // paths are exercised too.
  const service = new ConfigService({ styleApi, defaults: new ConfigDefaultRepository(assets), abTesting, locale });
  return registry.put(service);
}

/**
 * Resolves the locale before awaiting, because the load waits for it and the reverse order would
 * never finish. The call joins the load that registration already started.
 */
async function loaded(service: ConfigService): Promise<ConfigService> {
  locale.resolveLocale(['en-US']);
  await service.loadDataIfNeeded();
  return service;
}

const titles = (service: ConfigService) => service.controlItems?.map((item) => item.title);

describe('ConfigService load', () => {
  it('publishes the service’s record, asking only once the locale is known', async () => {
    const styleApi = StyleApiService.create(bed.createDio());
    const query = vi.spyOn(styleApi, 'queryMiscConfig');
    const service = startService(undefined, styleApi);
    // Taken before anything is published, so this goes through the waiting branch; the later call,
    // made once the items are there, returns them directly.
    const waiter = service.getOrWaitAvailableControlItemList();
    // Gives the load time to send a request too early; without the pause the next assertion would
    // hold even if the load ignored the locale.
    await new Promise((r) => setTimeout(r, 10));
    expect(query).not.toHaveBeenCalled();

    locale.resolveLocale(['en-US']);
    const items = await waiter;
    expect(service.miscConfig).toEqual(miscConfigResFromJson(servedConfig));
    expect(items).toBe(service.controlItems);
    expect(items?.length).toBeGreaterThan(0);
    expect(await service.getOrWaitAvailableControlItemList()).toBe(items);

    await service.loadDataIfNeeded();
    expect(bed.requests(PATH)).toHaveLength(1);
  });

  // The load moves on to the asset whether the query throws or gives undefined, so these different
  // failures share one outcome.
  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['a service error code', SERVICE_ERROR],
    ['an HTTP 500', { status: 500 }],
    ['an envelope without data', { body: { code: 0, msg: 'success' } }],
    ['a malformed body', { malformed: true }],
    ['a record with a key of the wrong kind', { body: { code: 0, msg: 'success', data: { shop_genres: 'Pop' } } }],
  ])('publishes the shipped record after %s, and does not ask the service again', async (_case, fault) => {
    bed.fault({ path: PATH, ...fault });
    const service = await loaded(startService());
    expect(titles(service)).toEqual(['From the asset']);

    // Publishing the shipped record also marks the configuration available, so this call returns
    // at once and the count stays at one.
    await service.loadDataIfNeeded();
    expect(bed.requests(PATH)).toHaveLength(1);
  });

  // Each text fails at a different step: the read, JSON.parse, the object check, then the decoder.
  // '[1]' is valid JSON and its typeof is 'object', so only the array check turns it away.
  it.each<[string, () => Promise<string>]>([
    ['cannot be read', () => Promise.reject(new Error('404'))],
    ['is not JSON', async () => 'not json'],
    ['is not an object', async () => '[1]'],
    ['holds a key of the wrong kind', async () => '{"control_items":3}'],
  ])('ends loaded without items when the service fails and the asset %s', async (_case, answer) => {
    bed.fault({ path: PATH, ...SERVICE_ERROR });
    const service = startService(assetAnswering(answer));
    // Waiting starts before the load ends, which shows that publishing an undefined record still
    // wakes waiters. If the load published only real records, this promise would stay pending.
    const waiter = service.getOrWaitAvailableControlItemList();
    await loaded(service);
    expect(await waiter).toBeUndefined();
    // isLoading is already false here because the awaited promise is the one returned by finally,
    // which clears the pending load before it settles.
    expect([service.isAvailable(), service.isLoading, service.miscConfig]).toEqual([true, false, undefined]);
  });

  it('ends loaded on a dead network with a broken asset', async () => {
    const dio = bed.createDio();
    // The request leaves the bed for a port where no server is expected, so the failure carries no
    // response and is logged with null for code and message.
    dio.options.baseUrl = 'http://127.0.0.1:9';
    const service = startService(assetAnswering(async () => '{'), StyleApiService.create(dio));
    await expect(loaded(service).then((s) => s.getOrWaitAvailableControlItemList())).resolves.toBeUndefined();
  });

  it('shares one load between calls while it runs, through the asset read too', async () => {
    bed.fault({ path: PATH, ...SERVICE_ERROR });
    // Assigned only when the loader is called, so the test must see that call before it may
    // release the text.
    let release!: (text: string) => void;
    const assets = assetAnswering(() => new Promise<string>((r) => (release = r)));
    const service = startService(assets);
    const first = service.loadDataIfNeeded();
    locale.resolveLocale(['en-US']);
    await vi.waitFor(() => expect(assets.loadString).toHaveBeenCalled());

    const during = service.loadDataIfNeeded();
    // Identity holds because loadDataIfNeeded is a plain function returning the stored promise; an
    // async one would wrap it in a new promise on each call.
    expect(during).toBe(first);
    expect(service.isLoading).toBe(true);
    release(ASSET_RECORD);
    await during;
    expect([bed.requests(PATH).length, assets.loadString.mock.calls.length]).toEqual([1, 1]);
    expect(titles(service)).toEqual(['From the asset']);
  });
});

describe('ConfigService experiments', () => {
  it('stores the group the A/B-test service gives for the record’s experiment', async () => {
    // Set before the locale is resolved, so the group is in place when publishing triggers the
    // experiment refresh.
    sdk.experiments.default_tab_experiment = 'default_lyric';
    await loaded(startService());
    // The load does not wait for the experiment refresh, so the stored group may appear after
    // loaded() returns.
    await vi.waitFor(async () => expect(await LocalStoreKit.getString('default_tab')).toBe('default_lyric'));
  });

  // The last column arranges a fault where needed and returns the loader. In the comma expressions
  // the fault is set first; a result of undefined then selects startService's default asset.
  it.each<[string, string | undefined, boolean, () => AssetLoader | undefined]>([
    ['the service’s record', 'default_lyric', true, () => undefined],
    ['the service’s record', 'default_text', false, () => undefined],
    ['the service’s record', undefined, false, () => undefined],
    ['an asset record without ab_list', 'default_lyric', true, () => (bed.fault({ path: PATH, ...SERVICE_ERROR }), undefined)],
    ['no record at all', 'default_lyric', true, () => (bed.fault({ path: PATH, ...SERVICE_ERROR }), assetAnswering(async () => ''))],
  ])('after %s with the stored group %s, the lyrics tab comes first: %s', async (_case, stored, lyricsFirst, arrange) => {
    if (stored !== undefined) await LocalStoreKit.putString('default_tab', stored);
    const check = vi.spyOn(abTesting, 'isLyricsTabFirst');
    const service = await loaded(startService(arrange()));
    // The load ends without waiting for this check. The flag starts as false, so reading it before
    // the check has answered would let the false rows pass without proving anything.
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    await check.mock.results[0]!.value;
    expect(service.defaultCreateLyricsTab).toBe(lyricsFirst);
  });
});

describe('ConfigService.getControlItemByType', () => {
  // Two items share type 3 so that the lookup must choose: 'vocal' gives 'Vocal A', the first in
  // list order. The item of type 99 is expected under 'unknown', and no item matches 'lyrics'.
  const record = miscConfigResFromJson({
    control_items: [
      { title: 'Vocal A', type: 3 },
      { title: 'Odd', type: 99 },
      { title: 'Vocal B', type: 3 },
    ],
  });

  it.each<[AudioItemType, string | undefined]>([
    ['vocal', 'Vocal A'],
    ['unknown', 'Odd'],
    ['lyrics', undefined],
  ])('finds %s as %s', async (type, title) => {
    // The stub hands over a decoded record directly, so these rows send no request to the bed.
    const service = await loaded(startService(undefined, { queryMiscConfig: async () => record }));
    expect(service.getControlItemByType(type)?.title).toBe(title);
  });

  it('answers none before the items are published', () => {
    // The locale is never resolved here, so the load stays waiting and there is no item list to
    // search.
    expect(startService().getControlItemByType('unknown')).toBeUndefined();
  });
});
