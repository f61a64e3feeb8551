import type { ApiService } from '@/common/api/ApiService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import type { PopupResp } from '@/components/dialog/model/PopupResp';
import type { PopupDialogOptions } from '@/components/dialog/model/PopupDialogOptions';

const TAG = 'op popup';

export interface ServerPopupsDependencies {
  api: Pick<ApiService, 'opPopup'>;
  showPopupDialog(options: PopupDialogOptions): void;
}

/** The service's campaign popups: each version is shown at most once in a row per installation. */
export class ServerPopups {
  constructor(private readonly deps: ServerPopupsDependencies) {}

  async opPopup(): Promise<PopupResp | undefined> {
    try {
      return await this.deps.api.opPopup();
    } catch (error) {
      logE(`Error op popup: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** The popup that is due: none before the first-run guide was shown, or when its version was the last shown. */
  async checkPopupDialog(): Promise<PopupResp | undefined> {
    if (!(await AppLocalStore.isShowGuide())) return undefined;
    const popup = await this.opPopup();
    if (!popup) return undefined;
    return (popup.version ?? 0) === (await AppLocalStore.getPopupDialog()) ? undefined : popup;
  }

  async execCheckPopupDialog(): Promise<void> {
    const popup = await this.checkPopupDialog();
    if (popup) await this.showPopupDialogAction(popup);
  }

  /** Records the version, then shows the first popup. An answer without popups shows nothing and records nothing. */
  async showPopupDialogAction(popup: PopupResp): Promise<void> {
    const item = popup.popups?.[0];
    if (!item) return;
    try {
      await AppLocalStore.savePopupDialog(popup.version ?? 0);
    } catch (error) {
      logE(`savePopupDialog: ${String(error)}`, { tag: TAG });
    }
    this.deps.showPopupDialog({
      bizId: item.bizId,
      title: item.title ?? '',
      subTitle: item.subTitle ?? '',
      buttonText: item.buttonText ?? '',
      version: popup.version,
    });
  }
}
