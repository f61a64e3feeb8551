import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { HomeTabType } from '@/components/home/HomeTabType';

// The create road a remake takes; it loads with the first remake, not with the player page.

/** The restored song on the create tab of the home page, on the tab that made it. */
export function turnToCreatePage(restored: RestoreFeedResp | undefined): void {
  const createTabType = CreateHelper.getCreateTabTypeForSameStyle(restored);
  AppRouteUtil.backToHome({ type: HomeTabType.create, createTabType, parameters: { sameStyle: true, createSongSourceData: restored } });
  CreateSuccessHandler.handle();
}

export function handleRemakeError(error: unknown): void {
  CreateErrorHandler.handleError(error);
}
