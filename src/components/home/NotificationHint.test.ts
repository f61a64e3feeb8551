/*
 * Drives the hint through injected fakes instead of real permissions, timers and dialogs. The
 * fakes write each effect into one list in call order, and the dialog fake keeps the buttons it
 * was given so a test can press them later. Events and the stored acceptance are read back beside
 * that list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { NotificationHint, OPEN_NOTIFICATION_PERMISSION } from './NotificationHint';
import { HomeTestBed } from './testing/HomeTestBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^home_tabs_controller:: Error handling notification permission after creation: Error: store down$/,
);

let bed: HomeTestBed;
/**
 * The permission fakes read this when called, so it answers both the first check and the later
 * granted check.
 */
let granted: boolean;
let buttons: { onConfirm(): void; onCancel(): void } | undefined;
let steps: string[];

function hint(overrides: Partial<ConstructorParameters<typeof NotificationHint>[0]> = {}) {
  return new NotificationHint({
    shouldShowCustomPermissionDialog: async () => !granted,
    isGranted: async () => granted,
    allow: async () => void steps.push('allow'),
    delay: async (ms) => void steps.push(`wait ${ms}`),
    showDialog: (shown) => {
      steps.push('dialog');
      buttons = shown;
    },
    closeDialog: () => void steps.push('close'),
    ...overrides,
  });
}

beforeEach(() => {
  bed = new HomeTestBed();
  granted = false;
  buttons = undefined;
  steps = [];
});

/**
 * The confirm button returns before its work ends; a zero timeout lets the pending promise steps
 * run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationHint', () => {
  it('shows nothing while notifications are granted', async () => {
    granted = true;
    await hint().offerAfterCreation();
    expect([steps, bed.events]).toEqual([[], []]);
  });

  it('shows 300 ms after a creation while notifications are off, and again after a cancel', async () => {
    const prompt = hint();
    await prompt.offerAfterCreation();
    buttons?.onCancel();
    await prompt.offerAfterCreation();
    // Only the cancel closes a dialog, and it stores no acceptance, so the second offer waits and
    // shows again.
    expect(steps).toEqual(['wait 300', 'dialog', 'close', 'wait 300', 'dialog']);
    expect(bed.eventsNamed('push_auth_system_alert_show')).toHaveLength(2);
  });

  it('asks for the permission in the confirm tap, and never shows again once confirmed', async () => {
    const prompt = hint();
    await prompt.offerAfterCreation();
    buttons?.onConfirm();
    // Checked before any await: the permission request must start inside the tap itself, or the
    // browser may not count it as a user gesture.
    expect(steps.slice(-2)).toEqual(['close', 'allow']);
    await flush();
    expect([await LocalStoreKit.getBool(OPEN_NOTIFICATION_PERMISSION), bed.eventsNamed('push_auth_success')]).toEqual([true, [['push_auth_success', { type: '2' }]]]);
    steps = [];
    await prompt.offerAfterCreation();
    expect(steps).toEqual([]);
  });

  it('logs a failing check and shows nothing', async () => {
    const failing = hint({ shouldShowCustomPermissionDialog: vi.fn().mockRejectedValue(new Error('store down')) });
    await expect(failing.offerAfterCreation()).resolves.toBeUndefined();
    expect(steps).toEqual([]);
  });
});
