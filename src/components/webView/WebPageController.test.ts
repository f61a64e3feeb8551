/*
 * Drives `WebPageController` without a browser: `setup` runs it through construction, `onInit` and
 * `onCreated` with a fake web view, and the tests then fire load events or call the registered
 * handlers as a page would. Load tests follow progress, backdrop and page state together, since
 * these change in step. Handler tests check the answer to the page and the calls that reach the
 * mocked dependencies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { MusicUiWebService } from '@/common/ui/MusicUiWebService';
import { PageState } from '@/components/base/PageState';
import type { JavaScriptHandler, WebViewController } from '@/platform/webview/WebViewController';
import { WebPageController, type WebPageDeps } from './WebPageController';

beforeAll(() => setLoc(en));

/**
 * The host must match `ownHosts` in `setup`; tests for other origins pass their own.
 */
const OWN = 'https://pages.tavrik.app';
const PAGE = `${OWN}/event?id=1`;

/**
 * Keeps the handlers by name so that `call` can play the page's side, and counts history steps and
 * reloads for the checks.
 */
class FakeWebView implements WebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();
  history = 0;
  reloads = 0;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }
  async canGoBack() {
    return this.history > 0;
  }
  async goBack() {
    this.history--;
  }
  async reload() {
    this.reloads++;
  }
  async getUrl() {
    return PAGE;
  }
  /**
   * The sender's origin is a separate argument because `state.session` decides by it, not by the
   * address the controller was opened with.
   */
  call(name: string, args: unknown[] = [], origin = OWN) {
    return this.handlers.get(name)!(args, { origin });
  }
}

function setup(url = PAGE, overrides: Partial<WebPageDeps> = {}) {
  // Stands for the stored list: `put` replaces it, and both `get` and the web service's loader
  // read it, so a write shows up on the next load.
  let stored: string[] = [];
  const web = new MusicUiWebService({ ownHosts: ['pages.tavrik.app'], loadCreatedVideos: async () => stored });
  // Has to come before `onInit`, which reads the user agent once for the page's host.
  web.setUserAgents('app/tavrik', 'Browser');
  const deps = {
    web,
    session: vi.fn(async () => ({ token: 'tok', userId: 31 })),
    createdVideos: { get: async () => stored, put: vi.fn(async (list: string[]) => void (stored = list)) },
    goToLogin: vi.fn(async (): Promise<unknown> => undefined),
    closePage: vi.fn(),
    downloadVideo: vi.fn(async () => true),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: { info: vi.fn(), success: vi.fn() },
  } satisfies WebPageDeps;
  // Overrides win inside the controller, but the returned `deps` still holds the default mocks, so
  // a check on an overridden member must use the test's own function.
  const controller = new WebPageController({ url, title: 'Event' }, { ...deps, ...overrides });
  controller.onInit();
  const view = new FakeWebView();
  controller.onCreated(view);
  return { controller, view, deps, web };
}

describe('WebPageController', () => {
  it.each([
    [`${OWN}/a?web_title=true`, true],
    [`${OWN}/a?web_title=false`, false],
    [`${OWN}/a?web_title=1`, false],
    [`${OWN}/a`, false],
  ])('%s draws its own title: %s', (url, webTitle) => {
    expect(setup(url).controller.webTitle).toBe(webTitle);
  });

  it('gives the page the user agent of its host', () => {
    expect([setup().controller.inAppWebViewSettings.userAgent, setup('https://other.example/').controller.inAppWebViewSettings.userAgent]).toEqual(['app/tavrik', 'Browser']);
  });

  it('asks for the user agents when they are not loaded yet and goes on without one', () => {
    const web = new MusicUiWebService({ ownHosts: [], commonUserAgent: async () => 'x', defaultUserAgent: async () => 'y' });
    const load = vi.spyOn(web, 'loadUserAgent');
    const controller = new WebPageController({ url: PAGE }, { web });
    controller.onInit();
    // `onInit` starts the loading without waiting for it, so the settings still hold an empty user
    // agent right after the call.
    expect([controller.inAppWebViewSettings.userAgent, load.mock.calls.length]).toEqual(['', 1]);
  });

  it('clears the opaque backdrop from 40 per cent on and succeeds when the load stops', () => {
    const { controller } = setup();
    controller.onLoadStart();
    // The backdrop clears when the value exceeds the threshold of 40 minus 1, so 39 keeps it and
    // 40 is the first to clear it.
    controller.onProgressChanged(39);
    expect(controller.opaqueBackdrop).toBe(true);
    controller.onProgressChanged(40);
    expect([controller.opaqueBackdrop, controller.progress, controller.pageState]).toEqual([false, 40, PageState.loading]);
    // Values are clamped to 0 to 100, so 140 is stored as 100. Full progress alone leaves the
    // state loading; `onLoadStop` sets success.
    controller.onProgressChanged(140);
    controller.onLoadStop();
    expect([controller.progress, controller.pageState]).toEqual([100, PageState.success]);
  });

  it('shows the error only for a failure of the page itself, keeps it when the load of the error page ends, and retries behind the opaque backdrop', () => {
    const { controller, view } = setup();
    // The failing address differs from the page's own, so it counts as a resource and the state
    // stays loading.
    controller.onReceivedError(`${OWN}/broken.png`);
    expect(controller.pageState).toBe(PageState.loading);
    controller.onReceivedError(PAGE);
    // `onLoadStop` returns early in the error state; otherwise the error view would turn into
    // success as soon as the error page had loaded.
    controller.onLoadStop();
    expect([controller.pageState, controller.opaqueBackdrop]).toEqual([PageState.error, false]);
    controller.doRetryWhenError();
    // Nothing is awaited: the retry resets the state and reaches the view's `reload` before its
    // first pause, so the count is already 1.
    expect([controller.pageState, controller.opaqueBackdrop, controller.progress, view.reloads]).toEqual([PageState.loading, true, 0, 1]);
  });

  it.each([
    ['with web history, goes back in the web view', 1, 0, 0],
    ['without web history, closes the page', 0, 0, 1],
  ])('"view.close" %s', async (_case, history, historyAfter, closes) => {
    const { view, deps } = setup();
    view.history = history;
    await view.call('view.close');
    expect([view.history, deps.closePage.mock.calls.length]).toEqual([historyAfter, closes]);
  });

  it.each([
    ['an own page', OWN, { token: 'tok', user_id: '31' }],
    ['a page on another host', 'https://evil.example', { token: '', user_id: '' }],
    ['an own host over plain http', 'http://pages.tavrik.app', { token: '', user_id: '' }],
  ])('"state.session" from %s answers %j', async (_case, origin, answer) => {
    // The origin must match in scheme as well as host. The user id 31 reaches the page as the text
    // `31`.
    expect(await setup().view.call('state.session', [], origin)).toEqual(answer);
  });

  it('"state.session" while logged out answers both values empty', async () => {
    const { view } = setup(PAGE, { session: async () => ({ token: '', userId: 0 }) });
    // User id 0 means no login and becomes an empty text, not `0`.
    expect(await view.call('state.session')).toEqual({ token: '', user_id: '' });
  });

  it('"create.video" stores the address once and reloads the web sub-service copy each time', async () => {
    const { view, deps, web } = setup();
    await view.call('create.video');
    await view.call('create.video');
    // The second call finds the address in the list and skips `put`. The nesting reads: one call,
    // with one argument, which is a list of one address.
    expect([deps.createdVideos.put.mock.calls, web.createdVideoList]).toEqual([[[[PAGE]]], [PAGE]]);
  });

  // The first two cases fail on the number of arguments, the others because both address and name
  // must be non-empty texts.
  it.each([
    [[]],
    [['https://cdn.example/v.mp4']],
    [['https://cdn.example/v.mp4', '']],
    [['', 'v.mp4']],
    [[5, 'v.mp4']],
  ])('"download.video" with %j shows the failure message and downloads nothing', async (args) => {
    const { view, deps } = setup();
    await view.call('download.video', args);
    expect([deps.toast.info.mock.calls, deps.downloadVideo.mock.calls]).toEqual([[[en.download_fail]], []]);
  });

  // An address that starts with `http` is passed on untouched; any other is put on the static host
  // first.
  it.each([
    ['a full address as it is', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['an address without a scheme on the static host', 'videos/v.mp4', `${settings.staticHost}/videos/v.mp4`],
  ])('"download.video" fetches %s under the overlay and reports success', async (_case, address, fetched) => {
    const { view, deps } = setup();
    await view.call('download.video', [address, 'My video.mp4']);
    expect(deps.downloadVideo).toHaveBeenCalledWith(fetched, 'My video.mp4');
    expect([deps.showLoading.mock.calls.length, deps.dismissLoading.mock.calls.length, deps.toast.success.mock.calls]).toEqual([1, 1, [[en.download_successful]]]);
  });

  it('"download.video" that is refused or fails ends the overlay without a success message', async () => {
    // The first download answers false and the second throws. The handler catches the error, so
    // both calls resolve, and each must dismiss the overlay or it would stay over the page.
    const { view, deps } = setup(PAGE, { downloadVideo: vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('disk full')) });
    await view.call('download.video', ['https://cdn.example/v.mp4', 'v.mp4']);
    await view.call('download.video', ['https://cdn.example/v.mp4', 'v.mp4']);
    expect([deps.dismissLoading.mock.calls.length, deps.toast.success.mock.calls]).toEqual([2, []]);
  });

  // Only a result object with `success` exactly true triggers the reload.
  it.each([
    ['reloads after a login', { success: true }, 1],
    ['stays as it is when the login page closes without one', undefined, 0],
  ])('"view.login" %s', async (_case, result, reloads) => {
    const { view } = setup(PAGE, { goToLogin: async () => result });
    await view.call('view.login');
    expect(view.reloads).toBe(reloads);
  });

  // The first two parse as addresses but have another scheme than http or https, and the last two
  // do not parse at all. `onInit` then shows the error before any load starts.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not an address', ''])('refuses to load %j and shows the error view', (url) => {
    const { controller } = setup(url);
    expect([controller.canLoad, controller.pageState]).toEqual([false, PageState.error]);
  });
});
