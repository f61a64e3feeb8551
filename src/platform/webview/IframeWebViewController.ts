import { BRIDGE_CHANNEL, type BridgeHello } from './bridgeProtocol';
import { ScriptBridge } from './ScriptBridge';
import { isAllowedWebOrigin, webOriginOf } from './WebOrigins';
import type { JavaScriptHandler, WebViewController, WebViewEvents } from './WebViewController';

export interface IframeWebViewOptions {
  url: string;
  /** Given to own pages in the hello message; an iframe cannot send a user agent of its own. */
  userAgent: string;
  /** The hosts whose pages may use the bridge. */
  ownHosts: readonly string[];
  events: WebViewEvents;
  /** Probes the page's address; rejects when it cannot be reached. */
  probe?: (url: string) => Promise<unknown>;
}

/**
 * Fails when the page cannot be had: no network, or an HTTP error status. A page whose status the
 * browser hides (another origin without CORS) fails only when it cannot be reached at all.
 */
async function probeByFetch(url: string): Promise<void> {
  const options = { credentials: 'omit', cache: 'no-store' } as const;
  let response: Response;
  try {
    response = await fetch(url, { ...options, mode: 'cors' });
  } catch {
    await fetch(url, { ...options, mode: 'no-cors' });
    return;
  }
  if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`);
}

/**
 * A web view over an iframe. Pages the iframe visits join the browser's session history, so
 * going back is the browser's own back step: it leaves the iframe's pages first, and once they
 * are used up it reaches the app's back handling, which closes the page.
 */
export class IframeWebViewController implements WebViewController {
  private readonly bridge: ScriptBridge;
  private frame: HTMLIFrameElement | undefined;
  /** Pages visited inside the iframe since the first one, as far as its load events tell. */
  private depth = 0;
  private loads = 0;
  private pendingBack = 0;
  private reloading = false;

  constructor(private readonly options: IframeWebViewOptions) {
    this.bridge = new ScriptBridge(() => this.frame?.contentWindow, (origin) => isAllowedWebOrigin(origin, options.ownHosts));
  }

  /** Binds the iframe and starts answering its page; answers the release step. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const win = frame.ownerDocument.defaultView;
    const stop = win ? this.bridge.listen(win) : () => {};
    const onLoad = () => this.handleLoad();
    frame.addEventListener('load', onLoad);
    this.options.events.onCreated(this);
    this.startLoad();
    frame.src = this.options.url;
    return () => {
      stop();
      frame.removeEventListener('load', onLoad);
      this.frame = undefined;
    };
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.bridge.register(name, handler);
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    const win = this.frame?.ownerDocument.defaultView;
    if (!win) return;
    this.pendingBack++;
    win.history.back();
  }

  async reload(): Promise<void> {
    const frame = this.frame;
    if (!frame) return;
    this.startLoad();
    this.reloading = true;
    try {
      // Replacing keeps the session history as it is; a new src would add an entry.
      frame.contentWindow?.location.replace(this.options.url);
    } catch {
      frame.src = this.options.url;
    }
  }

  async getUrl(): Promise<string> {
    return this.options.url;
  }

  private startLoad(): void {
    this.options.events.onLoadStart();
    const probe = this.options.probe ?? probeByFetch;
    const url = this.options.url;
    probe(url).catch((error: unknown) => this.options.events.onReceivedError(url, String(error)));
  }

  private handleLoad(): void {
    this.loads++;
    if (this.reloading) this.reloading = false;
    else if (this.pendingBack > 0) {
      this.pendingBack--;
      this.depth = Math.max(0, this.depth - 1);
    } else if (this.loads > 1) {
      // A load we did not cause: a link inside the page, or the browser's own back button.
      // Counting it as a new page errs on the safe side: a back step too many reaches the app's handling.
      this.depth++;
    }
    this.options.events.onProgressChanged(100);
    this.options.events.onLoadStop();
    this.sayHello();
  }

  /** Tells an own page the app's user agent; the browser drops it if the frame is now on another origin. */
  private sayHello(): void {
    const origin = webOriginOf(this.options.url);
    if (!origin || !isAllowedWebOrigin(origin, this.options.ownHosts) || !this.options.userAgent) return;
    const hello: BridgeHello = { channel: BRIDGE_CHANNEL, type: 'hello', userAgent: this.options.userAgent };
    this.frame?.contentWindow?.postMessage(hello, origin);
  }
}
