/*
 * Runs BrowserNotificationPermission against hand-made browser APIs passed to its constructor. The
 * cases cover how a browser answer maps to a status, which source decides isGranted, and what is
 * answered when an API is absent or fails.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNotificationPermission, type NotificationApi } from './NotificationPermission';

type BrowserAnswer = NotificationApi['permission'];

function notificationApi(current: BrowserAnswer, afterRequest: BrowserAnswer | undefined = current): NotificationApi {
  // The closure below writes to this same object, so a later read of its permission sees the
  // outcome of the request.
  const api = {
    permission: current,
    requestPermission: async () => {
      api.permission = afterRequest ?? api.permission;
      return afterRequest as BrowserAnswer;
    },
  };
  return api;
}

describe('BrowserNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a request the browser answers "%s" is %s', async (answer, status) => {
    // The permission starts at "default" each time, so the status can only come from the answer. A
    // "default" answer gives plain denied, which leaves room to ask again.
    const permission = new BrowserNotificationPermission({ notification: notificationApi('default', answer) });
    expect(await permission.request()).toBe(status);
  });

  it('reads the status left behind when the request resolves to nothing (callback-only engines)', async () => {
    const api = notificationApi('granted');
    // With undefined as the answer, request falls back to the permission field, which is already
    // granted.
    api.requestPermission = async () => undefined as unknown as BrowserAnswer;
    expect(await new BrowserNotificationPermission({ notification: api }).request()).toBe('granted');
  });

  it('answers restricted and not granted where the browser has no notifications', async () => {
    // The empty object keeps the constructor from taking the browser's own APIs by default.
    const permission = new BrowserNotificationPermission({});
    expect(await permission.request()).toBe('restricted');
    expect(await permission.isGranted()).toBe(false);
  });

  // A Permissions API that answers has the last word: "prompt" gives false even though the
  // notification side says granted. Only a rejected query or a missing API lets the notification's
  // own field decide.
  it.each([
    ['the Permissions API says granted', { query: async () => ({ state: 'granted' }) }, 'default', true],
    ['the Permissions API says prompt', { query: async () => ({ state: 'prompt' }) }, 'granted', false],
    ['the Permissions API does not know the name', { query: async () => Promise.reject(new TypeError('bad name')) }, 'granted', true],
    ['there is no Permissions API', undefined, 'granted', true],
  ] as const)('isGranted when %s', async (_case, permissions, current, granted) => {
    const permission = new BrowserNotificationPermission({ notification: notificationApi(current), permissions });
    expect(await permission.isGranted()).toBe(granted);
  });

  it('has no app settings page to open on the web', async () => {
    expect(await new BrowserNotificationPermission({}).openAppSettings()).toBe(false);
  });
});
