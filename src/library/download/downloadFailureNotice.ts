import { DialogUtils } from '@/common/utils/DialogUtils';
import { logE } from '@/common/utils/log';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

/** Tells the user which download failed, in a dialog whose Retry starts it again. */
export function showDownloadFailure(fileName: string, retry: () => void): void {
  const close = () => void appNavigator.back();
  DialogUtils.showCenterDialog(
    close,
    () => {
      close();
      retry();
    },
    loc.common_retry,
    { title: loc.download_fail, content: fileName, routeSettings: { name: '/download_fail' } },
  ).catch((error: unknown) => logE(`download failure dialog: ${String(error)}`, { tag: 'download.failure' }));
}

