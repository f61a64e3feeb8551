/*
 * Picks the user agent for a web page by its host and holds the list of created videos, both as
 * MobX state. The loaders come in through a deps object; each load method awaits them, turns a
 * rejection into a fallback value and then writes the result inside an action. Reads are
 * synchronous, so `getUserAgent` gives a loaded value only after `loadUserAgent` has finished.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import { WebViewLocalStore } from '@/components/webView/WebViewLocalStore';
import { ownWebHosts } from '@/library/config/ownWebHosts';
import { HeaderInterceptor } from '@/library/network/interceptor/HeaderInterceptor';
import { browserUserAgent } from '@/platform/webview/browserUserAgent';

const TAG = 'ui.service.web';

export interface MusicUiWebServiceDeps {
  ownHosts: readonly string[];
  commonUserAgent(): Promise<string>;
  defaultUserAgent(): Promise<string>;
  loadCreatedVideos(): Promise<string[]>;
}

const browserDeps = (): MusicUiWebServiceDeps => ({
  ownHosts: ownWebHosts(),
  commonUserAgent: () => HeaderInterceptor.getUserAgent(),
  defaultUserAgent: async () => browserUserAgent(),
  loadCreatedVideos: () => WebViewLocalStore.getCreateVideoInfo(),
});

/** The web pages' sub-service of the music UI: user agents per host and the addresses a video was created on. */
export class MusicUiWebService {
  ownUserAgent = '';
  defaultUserAgent = '';
  /** Absent until first loaded. */
  createdVideoList: string[] | undefined = undefined;
  private readonly deps: MusicUiWebServiceDeps;

  constructor(deps: Partial<MusicUiWebServiceDeps> = {}) {
    // Given deps win key by key, and a key passed explicitly as undefined also replaces its
    // default. `browserDeps()` runs either way, so `ownWebHosts()` is called even when hosts are
    // given.
    this.deps = { ...browserDeps(), ...deps };
    makeObservable(this, { ownUserAgent: observable, defaultUserAgent: observable, createdVideoList: observableRef, setUserAgents: action });
  }

  get ownHosts(): readonly string[] {
    return this.deps.ownHosts;
  }

  isOwnHost(host: string): boolean {
    const lower = host.toLowerCase();
    return this.deps.ownHosts.some((h) => h.toLowerCase() === lower);
  }

  /** The app's own user agent for its own hosts, the web view's default for others; "" until loaded. */
  getUserAgent(host: string): string {
    return this.isOwnHost(host) ? this.ownUserAgent : this.defaultUserAgent;
  }

  async loadUserAgent(): Promise<void> {
    // Each loader handles its own rejection, so one failing does not stop the other. The slash is
    // added only when missing: `en/1.0/web` and `en/1.0/web/` both end as `en/1.0/web/tavrik`.
    const own = await this.deps.commonUserAgent().then(
      (ua) => `${ua.endsWith('/') ? ua : `${ua}/`}tavrik`,
      (error: unknown) => logFailure('own user agent', error),
    );
    const fallback = await this.deps.defaultUserAgent().catch((error: unknown) => logFailure('default user agent', error));
    // Both values change in one action, so observers don't see a new one beside an old one.
    this.setUserAgents(own, fallback);
  }

  async loadCreateVideoInfo(): Promise<void> {
    // A failed load replaces an earlier list with an empty one; undefined keeps meaning that no
    // load has finished.
    const list = await this.deps.loadCreatedVideos().catch(() => []);
    runInAction(() => (this.createdVideoList = list));
  }

  setUserAgents(own: string, fallback: string): void {
    this.ownUserAgent = own;
    this.defaultUserAgent = fallback;
  }
}

/**
 * Returns a string so that a rejection handler can use the result directly as the user agent.
 */
function logFailure(what: string, error: unknown): string {
  logE(`load ${what}: ${String(error)}`, { tag: TAG });
  return '';
}
