import { getLaunchUrl } from './LaunchUrl';

/** Links delivered to the app: the one it was opened with, and in-app link clicks. */
export interface AppLinks {
  getInitialLink(): Promise<URL | null>;
  /** Calls `onLink` for each link delivered while the app runs; answers the stop step. */
  listen(onLink: (link: URL) => void): () => void;
}

/** The app's own links: its link scheme, or a path on its own origin. */
export class BrowserAppLinks implements AppLinks {
  constructor(
    private readonly scheme: string,
    private readonly doc: Document = document,
  ) {}

  async getInitialLink(): Promise<URL | null> {
    const href = getLaunchUrl();
    if (!href) return null;
    const url = new URL(href);
    // The bare start address (campaign landings included) names no page.
    return url.pathname === '/' || url.pathname === '' ? null : url;
  }

  listen(onLink: (link: URL) => void): () => void {
    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      // Downloads and blob or mail links are the browser's own business.
      if (!anchor || event.defaultPrevented || anchor.hasAttribute('download')) return;
      const link = this.appLink(anchor.getAttribute('href') ?? '');
      if (!link) return;
      event.preventDefault();
      onLink(link);
    };
    this.doc.addEventListener('click', onClick);
    return () => this.doc.removeEventListener('click', onClick);
  }

  private appLink(href: string): URL | null {
    try {
      const url = new URL(href, this.doc.baseURI);
      if (url.protocol === `${this.scheme}:`) return url;
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      return url.origin === new URL(this.doc.baseURI).origin ? url : null;
    } catch {
      return null;
    }
  }
}
