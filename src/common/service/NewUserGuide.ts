import { AppLocalStore } from '@/common/store/AppLocalStore';

const GUIDE_HOME = '/guideHome';

export interface NewUserGuideDependencies {
  navigator: { offAll(path: string): unknown; readonly current?: { readonly name: string } };
}

/** The first-page decision: the first-run guide until it has been shown once. */
export class NewUserGuide {
  constructor(private readonly deps: NewUserGuideDependencies) {}

  /** Whether the first-run guide has been shown. */
  isShown(): Promise<boolean> {
    return AppLocalStore.isShowGuide();
  }

  /** Replaces every page by the first-run guide unless it was shown; answers whether it was. */
  async showGuide(): Promise<boolean> {
    const shown = await this.isShown();
    if (!shown) this.goGuideHome();
    return shown;
  }

  goGuideHome(): void {
    // Start-up opens a new user on the guide already: it is not built a second time.
    if (this.deps.navigator.current?.name === GUIDE_HOME) return;
    void this.deps.navigator.offAll(GUIDE_HOME);
  }
}
