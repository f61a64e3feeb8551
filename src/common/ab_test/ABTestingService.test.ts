/*
 * Runs the experiment service against an in-memory box and an in-memory tracking SDK, both rebuilt
 * with the service before each test. Saving carries a group from the SDK through LocalStoreKit
 * into the box, while the group checks read the stored value alone, so a case arranges one side
 * and looks at the other. Failures are swallowed by the service and show up in the error list that
 * the log sink fills. The last table covers the mapping from group position to AbTestType.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { setLogSink } from '@/common/utils/log';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { ABTestingService } from './ABTestingService';
import { AbTestType } from './AbTestType';

let store: MemoryKeyValueBox;
let sdk: MemoryEventTrackingSdk;
let service: ABTestingService;
const errors: string[] = [];

beforeEach(async () => {
  errors.length = 0;
  setLogSink({ error: (line) => errors.push(line), warn: () => {} });
  store = new MemoryKeyValueBox();
  await LocalStoreKit.init(store);
  sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  service = new ABTestingService(sdk, 'https://ab.example/abresult/list?project-key=tavrik-x');
});

/**
 * saveExperiment does not wait for its putString, so pending writes are flushed before the box is
 * read directly.
 */
async function saved(key: string): Promise<unknown> {
  await LocalStoreKit.flush();
  return store.get(key);
}

describe('ABTestingService.isExperimentGroupA', () => {
  // Group A is the entry at index 1 of the key's groups: default_lyric matches it for default_tab,
  // while another group, a missing value or an empty one does not. A key without groups answers
  // false before the store is read.
  it.each([
    ['default_tab', 'default_lyric', true],
    ['default_tab', 'default_text', false],
    ['default_tab', undefined, false],
    ['default_tab', '', false],
    ['unknown_experiment', 'default_lyric', false],
    ['', 'default_lyric', false],
  ])('key "%s" with stored group %s: %s', async (key, stored, groupA) => {
    if (stored !== undefined) await store.set(key, stored);
    expect(await service.isExperimentGroupA(key)).toBe(groupA);
  });

  it('answers false and logs when the stored group cannot be read', async () => {
    // A number under a key read as text makes the read fail; the stored group then stays empty,
    // which never counts as group A.
    await store.set('default_tab', 17);
    expect(await service.isLyricsTabFirst()).toBe(false);
    expect(errors.join()).toContain('获取实验分组失败: ');
  });
});

describe('ABTestingService.saveExperiment', () => {
  it('stores the SDK’s group of a known experiment under its key', async () => {
    sdk.experiments.create_tab_var = 'default_lyric';
    await service.saveExperiment([{ name: 'create_tab_var', key: 'default_tab' }]);
    expect(await saved('default_tab')).toBe('default_lyric');
    expect(await service.isExperimentGroupA('default_tab')).toBe(true);
  });

  it.each([
    ['a key the app does not know', { name: 'v', key: 'other' }],
    ['an empty key', { name: 'v', key: '' }],
    ['no key', { name: 'v' }],
  ])('asks the SDK nothing and stores nothing for %s', async (_case, entry) => {
    const fetch = vi.spyOn(sdk, 'fastFetchABTest');
    await service.saveExperiment([entry]);
    expect(fetch).not.toHaveBeenCalled();
    expect(await store.keys()).toEqual([]);
  });

  // Each row ends in the return before the write: the group equals the stored one, or it is empty.
  // getExperiment turns a number or a rejection into its empty default.
  it.each([
    ['answers the stored group', () => (sdk.experiments.v = 'default_text')],
    ['answers an empty text', () => (sdk.experiments.v = '')],
    ['answers a value of another kind', () => vi.spyOn(sdk, 'fastFetchABTest').mockResolvedValue(1 as never)],
    ['fails', () => vi.spyOn(sdk, 'fastFetchABTest').mockRejectedValue(new Error('timeout'))],
  ])('keeps the stored group when the SDK %s', async (_case, arrange) => {
    await store.set('default_tab', 'default_text');
    arrange();
    const write = vi.spyOn(store, 'set');
    await service.saveExperiment([{ name: 'v', key: 'default_tab' }]);
    // Without the flush, a write still pending could escape the negative check below.
    await LocalStoreKit.flush();
    expect(write).not.toHaveBeenCalled();
    expect(await store.get('default_tab')).toBe('default_text');
  });

  it('logs a failed write and keeps the previous group', async () => {
    sdk.experiments.v = 'default_lyric';
    vi.spyOn(store, 'set').mockRejectedValue(new Error('quota'));
    await service.saveExperiment([{ name: 'v', key: 'default_tab' }]);
    // The write is not awaited, so its failure may be logged after saveExperiment resolves; hence
    // the polling.
    await vi.waitFor(() => expect(errors.join()).toContain('保存实验 default_tab 失败: '));
    expect(await store.get('default_tab')).toBeUndefined();
  });
});

describe('ABTestingService start', () => {
  it('starts the SDK with the result address and fetches once early', async () => {
    const fetch = vi.spyOn(sdk, 'fastFetchABTest');
    await service.initExperiments();
    expect(sdk.abTestResultUrl).toBe('https://ab.example/abresult/list?project-key=tavrik-x');
    // The warm-up fetch is not awaited, yet its SDK call runs synchronously, so it is recorded
    // once initExperiments resolves.
    expect(fetch).toHaveBeenCalledWith('XXXXXXXXXX', '__empty__', 30000);
  });

  it('stays usable when the SDK fails to start', async () => {
    vi.spyOn(sdk, 'startABTest').mockRejectedValue(new Error('no network'));
    await store.set('default_tab', 'default_lyric');
    await expect(service.initExperiments()).resolves.toBeUndefined();
    expect(await service.isExperimentGroupA('default_tab')).toBe(true);
  });
});

describe('AbTestType.fromGroupPosition', () => {
  it.each([
    [0, 'AbTestType.controlGroup'],
    [-1, 'AbTestType.controlGroup'],
    [1, 'AbTestType.experimentGroupA'],
    [2, 'AbTestType.experimentGroupB'],
    [3, 'AbTestType.experimentGroupC'],
  ])('position %s is %s', (position, text) => {
    expect(String(AbTestType.fromGroupPosition(position))).toBe(text);
  });
});
