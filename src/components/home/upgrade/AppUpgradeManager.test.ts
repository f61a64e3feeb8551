/*
 * Drives AppUpgradeManager with fake dependencies and checks the order of its effects. Each fake
 * appends to one shared steps list, so a single comparison proves both what happened and in which
 * order; log lines go to a list of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { miscConfigResJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { DioException } from '@/library/network/http/DioException';
import { type AppUpgradeDeps, AppUpgradeManager } from './AppUpgradeManager';

let steps: string[];
let logs: string[];
let upgrade: (() => void) | undefined;

/**
 * The raw JSON goes through the real parser, so the flag's wire name is tested too; undefined
 * skips it and stands for an empty answer.
 */
function manager(config: () => Promise<unknown>, listing = 'https://store.example/details?id=app.tavrik') {
  const deps: Partial<AppUpgradeDeps> = {
    queryMiscConfig: async () => {
      const json = await config();
      return json === undefined ? undefined : miscConfigResJson.fromJson(json);
    },
    showDialog: async (onUpgrade) => {
      steps.push('dialog');
      upgrade = onUpgrade;
    },
    storeListingUrl: () => listing,
    // push returns the new length, at least 1, so this fake reports that the address was opened.
    openExternal: (url) => Boolean(steps.push(`open ${url}`)),
    reload: () => void steps.push('reload'),
    logEvent: (name) => void steps.push(name),
  };
  return new AppUpgradeManager('app.upgrade.manager', deps);
}

/**
 * The check runs on after showAppUpgradeDialogIfNeeded returns; a zero timer fires once the
 * pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  steps = [];
  logs = [];
  upgrade = undefined;
  setLogSink({ error: (line) => logs.push(line), warn: () => {} });
});

describe('AppUpgradeManager', () => {
  it.each([
    ['absent', {}],
    ['false', { is_show_force_upgrade: false }],
    ['an empty answer', undefined],
  ])('shows no prompt when the flag is %s', async (_name, json) => {
    manager(async () => json).showAppUpgradeDialogIfNeeded();
    await settle();
    expect(steps).toEqual([]);
  });

  it('shows the prompt once; every tap logs its click and opens the store listing, else reloads the app', async () => {
    manager(async () => ({ is_show_force_upgrade: true })).showAppUpgradeDialogIfNeeded();
    await settle();
    upgrade?.();
    upgrade?.();
    // An empty address is falsy, so the tap takes the reload branch. This second prompt also
    // replaces the upgrade callback kept from the first.
    const withoutListing = manager(async () => ({ is_show_force_upgrade: true }), '');
    withoutListing.showAppUpgradeDialogIfNeeded();
    await settle();
    upgrade?.();
    expect(steps).toEqual([
      'upgrade_remind_show',
      'dialog',
      'upgrade_remind_click',
      'open https://store.example/details?id=app.tavrik',
      'upgrade_remind_click',
      'open https://store.example/details?id=app.tavrik',
      'upgrade_remind_show',
      'dialog',
      'upgrade_remind_click',
      'reload',
    ]);
  });

  it('logs a failed request with its status and shows nothing', async () => {
    const failure = new DioException({ type: 'badResponse', requestOptions: { path: '/api/misc/config' } as never, response: { statusCode: 500, statusMessage: 'Internal' } as never });
    manager(vi.fn().mockRejectedValue(failure)).showAppUpgradeDialogIfNeeded();
    await settle();
    expect([steps, logs]).toEqual([[], ['app.upgrade.manager:: request misc config from network error: [code 500] [message Internal]']]);
  });
});
