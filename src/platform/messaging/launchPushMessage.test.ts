/*
 * Feeds launchPushMessage addresses with good, partial and broken messages and compares what it
 * reads, null wherever no usable data map is found.
 */
import { describe, expect, it } from 'vitest';
import { launchPushMessage } from './launchPushMessage';

const withMessage = (json: string) => `https://app.example/?push_message=${encodeURIComponent(json)}`;

describe('launchPushMessage', () => {
  it.each([
    ['a message', withMessage('{"id":"m1","data":{"message":"{\\"action_url\\":\\"/profile\\"}"}}'), { messageId: 'm1', data: { message: '{"action_url":"/profile"}' } }],
    ['a message without id', withMessage('{"data":{"message":{"action_url":"/feedback"}}}'), { messageId: undefined, data: { message: { action_url: '/feedback' } } }],
    ['no message', 'https://app.example/profile?tab=mine', null],
    ['broken JSON', withMessage('{"data":'), null],
    ['data that is no map', withMessage('{"id":"m2","data":[1]}'), null],
    ['no address', undefined, null],
  ])('reads %s', (_name, href, message) => {
    // In the last row, undefined selects the default parameter, the captured launch address, and
    // nothing here has captured one.
    expect(launchPushMessage(href)).toEqual(message);
  });
});
