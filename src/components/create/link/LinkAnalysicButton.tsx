/*
 * Guards the way to the link sheet: a tap passes the debounce, login and busy checks in turn, and
 * only then pauses the preview and opens the sheet on the given controller.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { CreateActionButton } from './CreateActionButton';
import type { LinkAnalysicController } from './LinkAnalysicController';
import { linkAnalysisBusyHint } from './linkAnalysisBusy';
import { showLinkAnalysicDialog } from './showLinkAnalysicDialog';
import { useProvider } from '@/components/base/useFound';

/** "YouTube link": for a logged-in user with no analysis running or waiting, the sheet that takes a link. */
export function LinkAnalysicButton({ controller }: { controller: LinkAnalysicController }) {
  // Both providers are functions called at the tap, so the handler sees the services of that
  // moment, and either may be absent.
  const account = useProvider(AccountInfoService);
  const preview = useProvider(TempPlayerController);
  const onTap = () => {
    if (DebounceUtils.preventDoubleTap()) return;
    if (!account()?.isLogined()) return void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    // Comes before the pause, so a refused tap leaves the preview playing.
    if (linkAnalysisBusyHint(controller)) return;
    void preview()?.pause();
    void showLinkAnalysicDialog(controller);
  };
  return <CreateActionButton title={loc.create_style_link_title} onTap={onTap} />;
}
