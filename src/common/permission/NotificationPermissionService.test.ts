/*
 * Checks when the app asks for notifications and what follows each answer, with a fake permission
 * and in-memory storage and analytics. The two "should ask" questions share one decision path and
 * differ only in their stored key, so one table runs against both. The permission is a static
 * field of the service, hence each test configures its own fake before calling it. Log lines are
 * collected because the service catches failed requests and reports them there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { setLogSink } from '@/common/utils/log';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { FakeNotificationPermission } from '@/platform/permission/FakeNotificationPermission';
import type { NotificationPermissionStatus } from '@/platform/permission/NotificationPermission';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { NotificationPermissionService as Service } from './NotificationPermissionService';

const SYSTEM_KEY = 'system_notification_permission_requested';
const CUSTOM_KEY = 'custom_notification_permission_shown';

let store: MemoryKeyValueBox;
let sdk: MemoryEventTrackingSdk;
/**
 * Shared by the log sink of all tests, so it is emptied in place before each one.
 */
const errors: string[] = [];

beforeEach(async () => {
  errors.length = 0;
  setLogSink({ error: (line) => errors.push(line), warn: () => {} });
  store = new MemoryKeyValueBox();
  await LocalStoreKit.init(store);
  sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  // The service looks analytics up in the registry and skips the event when none is registered, so
  // the event checks need this entry.
  registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => [] }));
});

afterEach(() => registry.deleteAll({ force: true }));

function permission(granted: boolean, answer: NotificationPermissionStatus = 'denied') {
  const fake = new FakeNotificationPermission(granted, answer);
  Service.configure(fake);
  return fake;
}

describe.each([
  ['shouldRequestSystemPermissionInGuide', SYSTEM_KEY, () => Service.shouldRequestSystemPermissionInGuide()],
  ['shouldShowCustomPermissionDialog', CUSTOM_KEY, () => Service.shouldShowCustomPermissionDialog()],
])('%s', (_name, key, ask) => {
  // A stored true ends the question before the permission is looked at. Otherwise notifications
  // being on stores true and answers false, while being off answers true and writes nothing. A
  // stored false therefore acts like an absent key and turns into true.
  it.each([
    ['key stored, notifications off', true, false, false, true],
    ['key absent, notifications off', undefined, false, true, undefined],
    ['key absent, notifications on', undefined, true, false, true],
    ['key stored false, notifications on', false, true, false, true],
  ])('%s: answers %s', async (_case, stored, granted, expected, storedAfter) => {
    if (stored !== undefined) await store.set(key, stored);
    permission(granted);
    expect(await ask()).toBe(expected);
    expect(await store.get(key)).toBe(storedAfter);
  });

  // Asking does not mark the key; that happens here only once notifications are on.
  it('asks again every time while notifications stay off', async () => {
    permission(false);
    expect([await ask(), await ask()]).toEqual([true, true]);
  });

  // The flag is read with false as the fallback, so the text 'yes' does not count as done.
  it('treats a corrupt stored flag as absent', async () => {
    await store.set(key, 'yes');
    permission(false);
    expect(await ask()).toBe(true);
  });
});

describe('requestSystemPermissionInGuide', () => {
  // The event depends on a second look at the permission after the request, not on the request's
  // own answer.
  it.each([
    ['granted', true, [{ event: 'push_auth_success', properties: { type: '1' } }]],
    ['denied', false, []],
  ] as const)('marks the guide’s ask done; a %s answer logs %s', async (answer, _granted, events) => {
    const fake = permission(false, answer);
    await Service.requestSystemPermissionInGuide();
    expect(fake.requests).toBe(1);
    // The key is written before the request goes out, so a denied answer uses up the guide's ask
    // as well.
    expect(await store.get(SYSTEM_KEY)).toBe(true);
    expect(sdk.events).toMatchObject(events);
  });

  // The guide awaits this call, so a rejection here would reach it; the error ends in the log
  // instead.
  it('logs a failing request and returns normally', async () => {
    permission(false).failure = new Error('blocked');
    await expect(Service.requestSystemPermissionInGuide()).resolves.toBeUndefined();
    expect(errors.join()).toContain('NotificationPermissionService:: Error requesting system permission: Error: blocked');
  });
});

describe('handleCustomPermissionAllow', () => {
  // Only the two denied answers lead to the settings page; 'restricted' is left alone just as
  // 'granted' is.
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['permanentlyDenied', 1],
    ['restricted', 0],
  ] as const)('a %s answer opens the settings page %s time(s)', async (answer, opened) => {
    const fake = permission(false, answer);
    await Service.handleCustomPermissionAllow();
    expect(fake.settingsOpened).toBe(opened);
  });

  // The service tries to open the settings page in both cases, so the count is 1 each time. The
  // answer of that attempt decides: false brings the toast, true keeps quiet.
  it.each([
    ['without a settings page (a web page) tells how to allow them for the site', false, true],
    ['with a settings page opens it and says nothing', true, false],
  ])('a refusal %s', async (_case, settingsPage, hinted) => {
    // The toast's text comes from the current localization, which must be set before the call.
    setLoc(lookupAppLocalizations('en'));
    // Toasts live in a shared overlay object. Clearing it first makes sure that a toast found
    // below came from this call, and clearing it afterwards keeps it out of later tests.
    overlays.reset();
    const fake = permission(false, 'permanentlyDenied');
    fake.settingsPage = settingsPage;
    await Service.handleCustomPermissionAllow();
    expect([fake.settingsOpened, overlays.currentToast !== null]).toEqual([1, hinted]);
    overlays.reset();
  });

  // A request that throws gives no status to judge by, so the service treats it like a refusal.
  it('opens the settings page after a failing request, and logs it', async () => {
    const fake = permission(false);
    fake.failure = new Error('blocked');
    await Service.handleCustomPermissionAllow();
    expect(fake.settingsOpened).toBe(1);
    expect(errors.join()).toContain('Error handling custom permission allow: ');
  });
});
