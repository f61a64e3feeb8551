/*
 * Checks which push messages count as handled, which link they open and what they report. The
 * fakes and the log sink write into three arrays, which the tests compare whole, so a surplus call
 * fails as surely as a lacking one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { handlePushMessage } from './handlePushMessage';

let opened: (string | null)[];
let events: [string, Record<string, string | null>][];
let logs: string[];
const deps = {
  // A null link is recorded too, which keeps "opened without a link" ([null]) apart from "nothing
  // opened" ([]).
  openDeepLink: (link: URL | null) => opened.push(link && `${link.pathname}${link.search}`),
  logEvent: (name: string, parameters: Record<string, string | null>) => events.push([name, parameters]),
};

beforeEach(() => {
  // The fakes read these variables at each call, so putting in new arrays is enough to reset them.
  opened = [];
  events = [];
  logs = [];
  setLogSink({ error: (line) => logs.push(line), warn: () => {} });
});

describe('handlePushMessage', () => {
  // A trigger of "3" is accepted inside JSON text but refused in a map. A refused message reports
  // "0", because the error comes before the trigger is stored.
  it.each([
    ['a JSON text', '{"action_url":"/profile","trigger_type":"3"}', true, ['/profile'], '3'],
    ['a JSON text with a numeric trigger', '{"action_url":"/feedback?from=push","trigger_type":7}', true, ['/feedback?from=push'], '7'],
    ['a JSON text whose trigger is no number', '{"action_url":"/profile","trigger_type":"soon"}', true, ['/profile'], 'null'],
    ['a map', { action_url: '/expiration', trigger_type: 2.9 }, true, ['/expiration'], '2'],
    ['a map without a link', { trigger_type: 1 }, true, [null], '1'],
    ['a map whose trigger is a text', { action_url: '/profile', trigger_type: '3' }, false, [], '0'],
    ['an action_url that is not a text', { action_url: 42 }, false, [], '0'],
    ['a text that is no JSON', 'open profile', false, [], '0'],
    ['a number', 5, false, [], '0'],
  ])('handles %s', (_name, message, handled, links, trigger) => {
    expect(handlePushMessage({ data: { message }, messageId: 'm1' }, deps)).toBe(handled);
    expect(opened).toEqual(links);
    expect(events).toEqual([['push_opened', { trigger_type: trigger, push_msg_id: 'm1' }]]);
  });

  it('logs a missing message and its type, counts it as not handled and still reports it', () => {
    expect(handlePushMessage({ data: {} }, deps)).toBe(false);
    // A null message is logged twice: the null check does not return, so the type check logs it as
    // well.
    expect([logs, opened, events]).toEqual([
      ['deeplink.handler.PushService:: message is null', 'deeplink.handler.PushService:: message type error : Null'],
      [],
      [['push_opened', { trigger_type: '0', push_msg_id: null }]],
    ]);
  });
});
