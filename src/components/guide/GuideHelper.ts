import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { deepLinkState } from '@/common/route/deeplink/DeepLinkState';
import { createTabFromName, HomeTabType, homeMineTabFromName, homeTabFromName } from '@/components/home/HomeTabType';

/** The guide's way out: home on the tab a pending link asks for, with that link handed on. */
export class GuideHelper {
  static readonly instance = new GuideHelper();

  /** Takes the pending link (it serves once) and opens home with it as the page to open next. */
  goToHome(): void {
    const parameters = deepLinkState.guidePendingParameters ?? {};
    deepLinkState.guidePendingParameters = null;
    const type = homeTabFromName(parameters.tab);
    AppRouteUtil.goToHome({
      type,
      mineTabType: type === HomeTabType.mine ? homeMineTabFromName(parameters.mine_tab) : undefined,
      createTabType: type === HomeTabType.create ? createTabFromName(parameters.create_tab) : undefined,
      pendingOpenPage: parameters.deeplinkPath ?? '',
      pendingOpenPageParameters: parameters,
    });
  }
}
