/** A named handler the web page can call; it receives the page's arguments and the caller's origin. */
export type JavaScriptHandler = (args: unknown[], sender: { origin: string }) => unknown;

/** What the app can do with a web view once it has been created. */
export interface WebViewController {
  /** Registers a handler the page calls by name; a later one of the same name replaces it. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the page again, showing the loading state. */
  reload(): Promise<void>;
  /** The address the web view was given. */
  getUrl(): Promise<string>;
}

/** What a web view reports while it loads. */
export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  onLoadStart(): void;
  onProgressChanged(progress: number): void;
  onLoadStop(): void;
  /** The request that failed; only a failure of the page itself is reported by the iframe web view. */
  onReceivedError(requestUrl: string, description: string): void;
}
