// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { setLoc } from '@/generated/l10n/loc';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { startLocaleTable } from '@/library/locale/startLocaleTable';
import { registry } from '@/toolkit/registry/Registry';
import { APP_INSTANCE_ID, DEVICE_ID, INSTALL_ID, NetworkTestBed, PUSH_TOKEN } from '../testing/networkTestBed';
import { HeaderInterceptor } from './HeaderInterceptor';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^header\.interceptor:: get common headers error Error: not set up$/,
  /^header\.interceptor:: get common headers error Error: "AnalyticsService" is not registered$/,
  /^header\.interceptor:: get common headers error Error: the start locale was not asked for$/,
);

/**
 * One bed serves the whole file: started once, reset before each test and closed at the end.
 */
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(() => bed.reset());
// Undoes the spies only. A deleted registry entry or a text table set through `setLoc` is no mock
// and is not put back here.
afterEach(() => vi.restoreAllMocks());

async function sentHeaders(): Promise<Record<string, string>> {
  await bed.createDio().get('/api/misc/config');
  // Takes the first request held for the path, so a test that reads headers this way should send
  // just one after its reset.
  const [request] = bed.requests('/api/misc/config');
  return request.headers;
}

describe('common headers on the wire', () => {
  // The language is not always the locale as written: `zh_TW` gets a hyphen and bare `zh` becomes
  // `zh-CN`, while `en` and `de` stay as they are. The empty token is the case without a login.
  it.each([
    { token: '', locale: 'en', language: 'en' },
    { token: 'tok-1', locale: 'zh_TW', language: 'zh-TW' },
    { token: 'tok-2', locale: 'zh', language: 'zh-CN' },
    { token: 'tok-3', locale: 'de', language: 'de' },
  ])('token "$token", locale $locale', async ({ token, locale, language }) => {
    await bed.reset({ token, locale });
    // Read before the request goes out, as the lower bound for the timestamp header. Both are in
    // milliseconds; a value in seconds would fall far below it.
    const before = Date.now();
    const headers = await sentHeaders();

    // The user agent is a list of ten slots split by slashes. Empty slots keep their slash, hence
    // the `//` on either side of `Pixel 8`, so later values do not change position.
    expect(headers).toMatchObject({
      'x-app-name': 'Tavrik',
      'x-version-code': '45',
      'x-user-agent': `${language}/1.2.3/android/14/google play/${DEVICE_ID}//Pixel 8//google`,
      'x-appsflyer-id': INSTALL_ID,
      'x-firebase-id': APP_INSTANCE_ID,
      'x-facebook-id': 'fb-1',
      'x-token': PUSH_TOKEN,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The fallback gives the matcher a string when the header is missing, since `toMatch` does not
    // accept undefined.
    expect(headers['user-agent'] ?? '').not.toMatch(/axios/);
    if (token) {
      expect(headers.authorization).toBe(`Bearer ${token}`);
      // A missing header fails here too: `Number(undefined)` is NaN, which is not greater than or
      // equal to anything.
      expect(Number(headers['x-auth-timestamp'])).toBeGreaterThanOrEqual(before);
    } else {
      // Without a token both login headers must be absent, not sent with an empty value such as a
      // bare `Bearer`.
      expect(headers).not.toHaveProperty('authorization');
      expect(headers).not.toHaveProperty('x-auth-timestamp');
    }
  });

  // The caller writes one name in mixed case and the other in lower case; in both cases the common
  // header wins over the caller's value.
  it('replaces a header of the same name that the caller set', async () => {
    await bed.createDio().get('/api/misc/config', { headers: { 'X-App-Name': 'other', accept: 'text/plain' } });
    expect(bed.requests('/api/misc/config')[0].headers).toMatchObject({ 'x-app-name': 'Tavrik', accept: 'application/json' });
  });
});

describe('HeaderInterceptor.commonHeaders', () => {
  it('builds the headers in their order, with the accept value of an event stream', async () => {
    await bed.reset({ token: 'tok' });
    const headers = await HeaderInterceptor.commonHeaders({ accept: 'text/event-stream' });
    // `Object.keys` gives string names in insertion order and `toEqual` compares arrays by
    // position, so moving a header in the builder fails this test even if its value is unchanged.
    expect(Object.keys(headers)).toEqual([
      'X-App-Name',
      'X-Version-Code',
      'X-User-Agent',
      'X-Appsflyer-Id',
      'X-Firebase-Id',
      'X-Facebook-Id',
      'X-Token',
      'accept',
      'X-Auth-Timestamp',
      'Authorization',
    ]);
    expect(headers.accept).toBe('text/event-stream');
  });

  // Each row holds a header, the value it falls back to and the step that breaks its lookup.
  // Missing texts empty the whole `X-User-Agent`, whereas a failing device id empties only its own
  // slot: `google play///Pixel 8` has two empty slots where the working case has one.
  const failures: [string, string, () => void][] = [
    ['X-Appsflyer-Id', '', () => vi.spyOn(bed.attribution, 'getInstallId').mockRejectedValue(new Error('not set up'))],
    ['X-Firebase-Id', '', () => registry.delete(AnalyticsService, undefined, { force: true })],
    ['X-User-Agent', '', () => setLoc(undefined as never)],
    ['X-User-Agent', 'en/1.2.3/android/14/google play///Pixel 8//google', () => vi.spyOn(DeviceInfo, 'getDeviceId').mockRejectedValue(new Error('no id'))],
  ];

  it.each(failures)('a failing lookup for %s leaves it "%s" and keeps the login headers', async (name, expected, breakIt) => {
    await bed.reset({ token: 'tok' });
    // Runs after the reset, so the failure is arranged on a bed that is already set up, and before
    // the headers are built.
    breakIt();
    const headers = await HeaderInterceptor.commonHeaders();
    expect(headers[name]).toBe(expected);
    // The headers checked here come after the broken ones in the build order, so this shows that
    // one failed lookup does not stop the rest.
    expect(headers).toMatchObject({ 'X-Token': PUSH_TOKEN, accept: 'application/json', Authorization: 'Bearer tok' });
  });

  // After the cases above: the start locale is asked for once per page, and from then on stands in.
  it('names the start locale before the root sets its texts, once that locale\'s table has loaded', async () => {
    await bed.reset();
    // With no texts set, the language has to come from the start locale.
    setLoc(undefined as never);
    vi.stubGlobal('navigator', { languages: ['zh-Hant-TW'] });
    startLocaleTable();
    // The stub is removed before the headers are built, so `zh-TW` can only come from what
    // `startLocaleTable` took from `zh-Hant-TW` when it was called.
    vi.unstubAllGlobals();
    const headers = await HeaderInterceptor.commonHeaders();
    expect(headers['X-User-Agent']).toBe(`zh-TW/1.2.3/android/14/google play/${DEVICE_ID}//Pixel 8//google`);
  });
});
