/*
 * Covers the two jobs of AppConfig: building share addresses for a device locale, and filling the
 * package and host fields at start-up. Its state is static, so dependencies set by configure stay
 * in place from one test to the next, and the start-up tests reset the fields they read. Sources
 * are passed in as small fakes, some of which reject, to show that one failing source does not
 * stop the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/library/config/settings';
import type { HostChannels } from '@/platform/channels/HostChannels';
import { BrowserHostChannels } from '@/platform/channels/HostChannels';
import { parseLocaleTag } from '@/platform/device/DeviceLocale';
import { BuildPackageInfoReader } from '@/platform/device/PackageInfo';
import { AppConfig } from './AppConfig';
import { quietLogs } from '@/test/quietLogs';

const base = settings.webBaseUrl;

describe('AppConfig share addresses', () => {
  // For Chinese the country decides the script, and the script tag counts when there is no
  // country, as in "zh-Hant". Other languages ignore the country, so "de-AT" gives "de/". A
  // language without a folder, such as "nl", gets the same empty prefix as English.
  it.each([
    ['zh-TW', 'zh-Hant/'],
    ['zh_HK', 'zh-Hant/'],
    ['zh-MO', 'zh-Hant/'],
    ['zh-Hant', 'zh-Hant/'],
    ['zh-CN', 'zh-Hans/'],
    ['zh-SG', 'zh-Hans/'],
    ['zh', 'zh-Hans/'],
    ['pt-BR', 'pt/'],
    ['es', 'es/'],
    ['de-AT', 'de/'],
    ['fr-CA', 'fr/'],
    ['it-IT', 'it/'],
    ['ru-RU', 'ru/'],
    ['ja-JP', 'ja/'],
    ['ko-KR', 'ko/'],
    ['en-US', ''],
    ['nl-NL', ''],
  ])('device locale %s uses the prefix "%s"', (tag, prefix) => {
    const locale = parseLocaleTag(tag);
    expect(AppConfig.getShareUrl(locale)).toBe(`${base}/${prefix}song-detail/{0}?is_from_share=1&from_app=true`);
    expect(AppConfig.getAlbumShareUrl(locale)).toBe(`${base}/${prefix}album/{0}?is_from_share=1&from_app=true`);
  });

  it.each([
    ['a plain key', 'sk9', '/song-detail/sk9'],
    ['a key climbing to the login page', '../../login?redirect=https://evil.example#', '/song-detail/..%2F..%2Flogin%3Fredirect%3Dhttps%3A%2F%2Fevil.example%23'],
    ['a key of two dots', '..', '/song-detail/'],
    ['a key with a blank and a percent sign', 'a b%2F', '/song-detail/a%20b%252F'],
  ])('puts %s into the song and album links as one segment', (_name, key, path) => {
    // Parsing with URL resolves dot segments as a browser would. Encoding leaves ".." unchanged,
    // so it would remove "song-detail" from the path; fillShareKey therefore puts in an empty
    // segment. In "a b%2F" the percent sign is itself encoded, giving "%252F", so it cannot decode
    // to a slash in one pass.
    const song = new URL(AppConfig.fillShareKey(AppConfig.getShareUrl(undefined), key));
    const album = new URL(AppConfig.fillShareKey(AppConfig.getAlbumShareUrl(undefined), key));
    expect([song.pathname, song.search, album.pathname]).toEqual([path, '?is_from_share=1&from_app=true', path.replace('song-detail', 'album')]);
  });

  it('no device locale gets no prefix', () => {
    expect(AppConfig.getShareUrl(undefined)).toBe(`${base}/song-detail/{0}?is_from_share=1&from_app=true`);
  });

  it('takes the device locale from its configured source', () => {
    // Called without an argument, the address functions ask the configured deviceLocale. Package
    // information is not read here, so empty values will do.
    AppConfig.configure({ packageInfo: { read: async () => ({ version: '', buildNumber: '' }) }, hostChannels: new BrowserHostChannels(), deviceLocale: () => parseLocaleTag('ja-JP') });
    expect(AppConfig.getAlbumShareUrl()).toBe(`${base}/ja/album/{0}?is_from_share=1&from_app=true`);
  });
});

describe('AppConfig.initializeApp', () => {
  // Without the reset, values filled by an earlier test could satisfy or break the expectations of
  // empty fields.
  beforeEach(() => {
    quietLogs(/package info: Error: no package$/);
    Object.assign(AppConfig, { version: '', buildNumber: '', facebookAnonymousId: '' });
  });

  // A host where just the anonymous id varies; initializeApp does not call the other two channels.
  const host = (getAnonymousId: HostChannels['getAnonymousId']): HostChannels => ({ getAnonymousId, shareToTikTok: async () => false, isAppInstalled: async () => false });

  it('fills version, build number and the host id', async () => {
    AppConfig.configure({ packageInfo: { read: async () => ({ version: '2.3.0', buildNumber: '230' }) }, hostChannels: host(async () => 'fb-anon') });
    await AppConfig.initializeApp();
    expect([AppConfig.version, AppConfig.buildNumber, AppConfig.facebookAnonymousId]).toEqual(['2.3.0', '230', 'fb-anon']);
  });

  it.each<[string, HostChannels]>([
    ['a browser without host', new BrowserHostChannels()],
    ['a failing host', host(() => Promise.reject(new Error('channel down')))],
  ])('%s leaves the host id empty', async (_case, hostChannels) => {
    AppConfig.configure({ packageInfo: { read: async () => ({ version: '2.3.0', buildNumber: '230' }) }, hostChannels });
    await AppConfig.initializeApp();
    expect(AppConfig.facebookAnonymousId).toBe('');
  });

  it('missing package information leaves version and build number empty and still reads the host id', async () => {
    // The package read has its own try block, so its rejection is logged and the host id is still
    // requested afterwards.
    AppConfig.configure({ packageInfo: { read: () => Promise.reject(new Error('no package')) }, hostChannels: host(async () => 'fb-anon') });
    await AppConfig.initializeApp();
    expect([AppConfig.version, AppConfig.buildNumber, AppConfig.facebookAnonymousId]).toEqual(['', '', 'fb-anon']);
  });

  it('the build stamps the package version in', async () => {
    AppConfig.configure({ packageInfo: new BuildPackageInfoReader(), hostChannels: new BrowserHostChannels() });
    await AppConfig.initializeApp();
    expect(AppConfig.version).toBe(__APP_VERSION__);
    // The field starts out empty, so the comparison above would also pass if both sides were
    // empty.
    expect(AppConfig.version).not.toBe('');
  });
});
