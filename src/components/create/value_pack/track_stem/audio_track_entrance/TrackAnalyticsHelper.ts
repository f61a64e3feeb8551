import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { PageSourceType } from '@/components/create/widget/PageSourceType';
import { registry } from '@/toolkit/registry/Registry';

const log = (name: string, parameters: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** What a song's row reports: its name and the id it belongs to, as text (0 when none). */
export interface TrackOption {
  userOption: string;
  contentId: number | null | undefined;
}

const optionParameters = ({ userOption, contentId }: TrackOption) => ({ user_option: userOption, content_id: String(contentId ?? 0) });

/** The stem tool's events. */
export const TrackAnalyticsHelper = {
  /** The stem page's source: the remake source when the create page remakes a song, else the home create page. */
  buildTrackStemOpenSourceType(): string {
    return createPageRef.current?.pageSource === PageSourceType.same ? PageSourceType.same : PageSourceType.homeCreate;
  },
  createTrackStemRewriteShow: () => log('create_trackstem_rewrite_show', { source: TrackAnalyticsHelper.buildTrackStemOpenSourceType() }),
  createTrackStemPlaySingleClick: (option: TrackOption) => log('create_trackstem_play_single_click', optionParameters(option)),
  createTrackStemPlayAllClick: (option: TrackOption) => log('create_trackstem_play_all_click', optionParameters(option)),
  createTrackStemDownloadAllClick: (option: TrackOption) => log('create_trackstem_download_all_click', optionParameters(option)),
};
