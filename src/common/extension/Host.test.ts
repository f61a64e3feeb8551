/*
 * Checks how relative paths and full addresses become addresses. Expected values are built from
 * the settings, so they hold for whichever hosts are configured. An empty path stays empty for the
 * static host but gives the bare address with a slash for `base`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/library/config/settings';
import { base, checkAndHost, host } from './Host';

/**
 * Lets each row pick its function by name, which also appears in the test's title.
 */
const operations = { checkAndHost, host, base };

describe('Host', () => {
  it.each<[keyof typeof operations, string, string]>([
    ['checkAndHost', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['checkAndHost', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['checkAndHost', 'covers/a.png', `${settings.staticHost}/covers/a.png`],
    ['checkAndHost', '', ''],
    ['host', 'covers/a.png', `${settings.staticHost}/covers/a.png`],
    ['host', '', ''],
    ['base', 'api/sse/subscribe', `${settings.webBaseUrl}/api/sse/subscribe`],
    ['base', '', `${settings.webBaseUrl}/`],
  ])('%s(%j) is %j', (operation, text, expected) => {
    expect(operations[operation](text)).toBe(expected);
  });
});
