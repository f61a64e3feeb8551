/** Leaves the app for another address in the same tab, as an outside sign-in does. */
export interface PageRedirect {
  /** The app's own origin, such as "https://tavrik.app". */
  origin(): string;
  go(url: URL): void;
}

export class BrowserPageRedirect implements PageRedirect {
  origin(): string {
    return window.location.origin;
  }

  go(url: URL): void {
    window.location.assign(url.href);
  }
}
