import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { completePendingOAuthLogin } from '@/library/passport/completePendingOAuthLogin';
import { isOAuthCallback } from '@/library/passport/isOAuthCallback';
import { getLaunchUrl } from '@/platform/links/LaunchUrl';
import { replaceAddress } from '@/platform/links/ReplaceAddress';
import { LoginController } from './LoginController';
import { loginReturnContext } from './LoginReturnContext';

/**
 * An outside sign-in returns by reloading the app at its callback address: finish the login and
 * go on as the login page would have.
 */
export async function resumeOAuthLogin(launchUrl: string | undefined = getLaunchUrl()): Promise<void> {
  if (!launchUrl) return;
  const url = new URL(launchUrl);
  if (!isOAuthCallback(url)) return;
  replaceAddress('/');
  const context = loginReturnContext.take() ?? { stayCurrentPage: false, previousRouteName: '' };
  try {
    const result = await completePendingOAuthLogin(url);
    if (result) await LoginController.fromContext(context).loginSuccessCallback(result);
  } catch (error) {
    // The service refused the login: the stored login stays, the user can try again.
    logE(`resumeOAuthLogin: ${String(error)}`, { tag: 'LoginController' });
    await EasyLoadingUtils.dismiss();
    ToastKit.warning(loc.login_failed);
  }
}
