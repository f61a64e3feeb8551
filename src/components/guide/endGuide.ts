import { AccountInfoService } from '@/common/service/AccountInfoService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import { registry } from '@/toolkit/registry/Registry';
import { GuideHelper } from './GuideHelper';

/**
 * The end of every road through the guide: the guide is marked shown (the write starts now, and a
 * read of the flag waits for it), home opens with the pending link, then a due server popup shows.
 */
export function endGuide(tag: string): void {
  AppLocalStore.saveShowGuide().catch((error: unknown) => logE(`saveShowGuide:${String(error)}`, { tag }));
  try {
    GuideHelper.instance.goToHome();
  } catch (error) {
    logE(`goHome:${String(error)}`, { tag });
  }
  void registry.tryFind(AccountInfoService)?.execCheckPopupDialog();
}
