import { openExternalUrl } from '@/platform/links/ExternalUrl';

/** The store's own review prompt, where the platform has one. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in its store. */
  openStoreListing(): Promise<void>;
}

/** The web has no review prompt: the listing opens outside, when there is one to open. */
export class BrowserInAppReview implements InAppReview {
  constructor(
    private readonly listingUrl: () => string,
    private readonly open: (url: string) => boolean = openExternalUrl,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(): Promise<void> {
    const url = this.listingUrl();
    if (url) this.open(url);
  }
}
