import { action, makeObservable, observable, when } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { MusicUiWebService } from '@/common/ui/MusicUiWebService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { MediaDownloader } from '@/common/utils/MediaDownloader';
import { ToastKit } from '@/common/utils/ToastKit';
import { PageStateController } from '@/components/base/PageStateController';
import { PageState } from '@/components/base/PageState';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { RemoteFileError } from '@/platform/files/RemoteFile';
import { isAllowedWebOrigin } from '@/platform/webview/WebOrigins';
import type { WebViewController, WebViewEvents } from '@/platform/webview/WebViewController';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { WebViewLocalStore } from './WebViewLocalStore';

const TAG = 'webview.page.controller';

/** The loading view goes once the progress is above this. */
export const PROGRESS_THRESHOLD = 40;

export interface WebPageDeps {
  web: MusicUiWebService;
  session(): Promise<{ token: string; userId: number }>;
  createdVideos: { get(): Promise<string[]>; put(list: string[]): Promise<void> };
  /** Opens the login page over this one; answers what it closes with. */
  goToLogin(): Promise<unknown>;
  closePage(): void;
  downloadVideo(url: string, fileName: string): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  toast: { info(message: string): void; success(message: string): void };
}

/** The app's services for what `given` leaves out; the web sub-service is registered on first need. */
function appDeps(given: Partial<WebPageDeps>): WebPageDeps {
  return {
    web: given.web ?? registry.tryFind(MusicUiWebService) ?? registry.put(new MusicUiWebService(), { permanent: true }),
    session: async () => {
      await waitForLogin();
      return { token: await authorization.getToken(), userId: await authorization.getUserId() };
    },
    createdVideos: { get: () => WebViewLocalStore.getCreateVideoInfo(), put: (list) => WebViewLocalStore.putCreateVideoInfo(list) },
    goToLogin: () => AppRouteUtil.goToLogin({ stayCurrentPage: true }),
    closePage: () => appNavigator.back(),
    downloadVideo: (url, fileName) => MediaDownloader.downloadVideo(url, fileName, () => {}, () => {}),
    showLoading: () => EasyLoadingUtils.show(),
    dismissLoading: () => void EasyLoadingUtils.dismiss(),
    toast: ToastKit,
    ...given,
  };
}

/** How long a page's session question waits for the start-up login. */
const LOGIN_WAIT_MS = 10_000;

/**
 * Every installation logs in, anonymously at first; a page opened at start (a link) waits for
 * that login instead of hearing an empty session. Without a login by then it hears the empty one.
 */
async function waitForLogin(): Promise<void> {
  const account = registry.tryFind(AccountInfoService);
  if (!account || account.isLogin) return;
  await when(() => account.isLogin, { timeout: LOGIN_WAIT_MS }).catch(() => undefined);
}

/** The login page's answer to an opener that stayed: a login happened. */
function isLoginPageResult(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { success?: unknown }).success === true;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The in-app web page: its address and title, load state, and the handlers its page may call. */
export class WebPageController extends PageStateController implements WebViewEvents {
  readonly _url: string;
  readonly _title: string;
  host = '';
  /** The page draws its own title: no native title bar. */
  webTitle = false;
  progress = 0;
  /** While set, the loading view hides the web view behind the page colour. */
  opaqueBackdrop = true;
  webViewController?: WebViewController;
  inAppWebViewSettings: { userAgent: string } = { userAgent: '' };
  /** False for an address the web view must not load (not http or https). */
  readonly canLoad: boolean;
  private readonly deps: WebPageDeps;

  constructor(parameters: Readonly<Record<string, string>>, deps: Partial<WebPageDeps> = {}) {
    super();
    this._url = parameters.url ?? '';
    this._title = parameters.title ?? '';
    this.deps = appDeps(deps);
    const parsed = parseAddress(this._url);
    this.canLoad = parsed !== undefined && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
    if (parsed) {
      this.host = parsed.host;
      this.webTitle = parsed.searchParams.get('web_title') === 'true';
    }
    makeObservable<this, 'showError'>(this, {
      showError: action,
      webTitle: observable,
      progress: observable,
      opaqueBackdrop: observable,
      onLoadStart: action,
      onProgressChanged: action,
      onLoadStop: action,
      onReceivedError: action,
      doRetryWhenError: action,
      reload: action,
    });
  }

  override onInit(): void {
    const userAgent = this.deps.web.getUserAgent(this.host);
    if (!userAgent) {
      logE('userAgent is empty', { tag: TAG });
      void this.deps.web.loadUserAgent();
    }
    this.inAppWebViewSettings = { userAgent };
    if (!this.canLoad) this.showError();
  }

  /** The own hosts of the app, for the web view's bridge. */
  get ownHosts(): readonly string[] {
    return this.deps.web.ownHosts;
  }

  onCreated(controller: WebViewController): void {
    this.webViewController = controller;
    controller.addJavaScriptHandler('view.close', () => this.doBack());
    controller.addJavaScriptHandler('view.login', () => this.login());
    controller.addJavaScriptHandler('state.session', (_args, sender) => this.session(sender.origin));
    controller.addJavaScriptHandler('create.video', () => this.markVideoCreated());
    controller.addJavaScriptHandler('download.video', (args) => this.download(args));
  }

  onLoadStart(): void {
    this.progress = 0;
    this.setLoading();
  }

  onProgressChanged(value: number): void {
    const clamped = Math.min(100, Math.max(0, Math.round(value)));
    if (clamped > PROGRESS_THRESHOLD - 1) this.opaqueBackdrop = false;
    this.progress = clamped;
  }

  onLoadStop(): void {
    // The frame's load event also fires for an error page, often after the failed probe said so.
    if (this.pageState === PageState.error) return;
    this.opaqueBackdrop = false;
    this.progress = 100;
    this.setSuccess();
  }

  /** Only a failure of the page itself counts, not of one of its resources. */
  onReceivedError(requestUrl: string): void {
    if (requestUrl !== this._url) return;
    this.showError();
  }

  /** Back in the web history when there is one, else the page closes. */
  async doBack(): Promise<void> {
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else this.deps.closePage();
  }

  doRetryWhenError(): void {
    this.opaqueBackdrop = true;
    void this.reload();
  }

  async reload(): Promise<void> {
    this.progress = 0;
    this.setLoading();
    if (!this.canLoad) {
      this.showError();
      return;
    }
    await this.webViewController?.reload();
  }

  private showError(): void {
    this.opaqueBackdrop = false;
    this.progress = 100;
    this.setError();
  }

  private async login(): Promise<void> {
    if (isLoginPageResult(await this.deps.goToLogin())) await this.reload();
  }

  /** The login, only for a page on one of the app's own hosts; empty texts for any other. */
  private async session(origin: string): Promise<{ token: string; user_id: string }> {
    if (!isAllowedWebOrigin(origin, this.deps.web.ownHosts)) return { token: '', user_id: '' };
    const { token, userId } = await this.deps.session();
    return { token: token ?? '', user_id: userId ? String(userId) : '' };
  }

  private async markVideoCreated(): Promise<void> {
    const list = await this.deps.createdVideos.get();
    if (!list.includes(this._url)) {
      await this.deps.createdVideos.put([...list, this._url]);
    }
    await this.deps.web.loadCreateVideoInfo();
  }

  private async download(args: unknown[]): Promise<void> {
    const [address, fileName] = args;
    if (args.length < 2 || !isText(address) || !isText(fileName)) {
      this.deps.toast.info(loc.download_fail);
      return;
    }
    this.deps.showLoading();
    try {
      const saved = await this.deps.downloadVideo(address.startsWith('http') ? address : checkAndHost(address), fileName);
      this.deps.dismissLoading();
      if (saved) this.deps.toast.success(loc.download_successful);
    } catch (error) {
      this.deps.dismissLoading();
      const failure = httpFailure(error);
      if (failure) logE(`download video error: ${failure.statusCode} -> ${failure.statusMessage}`, { tag: TAG });
    }
  }
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function httpFailure(error: unknown): { statusCode?: number; statusMessage?: string } | undefined {
  if (error instanceof DioException) return { statusCode: error.response?.statusCode, statusMessage: error.response?.statusMessage };
  if (error instanceof RemoteFileError) return error;
  return undefined;
}
