import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { toolEntranceEvents } from '@/components/create/value_pack/audio_entrance/toolEntranceEvents';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { PageSourceType } from '@/components/create/widget/PageSourceType';
import { registry } from '@/toolkit/registry/Registry';

const log = (name: string, parameters: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** What a row's events report: its name and the id it belongs to (0 when none). */
export interface TrackOption {
  userOption: string;
  contentId: number | null | undefined;
}

const optionParameters = ({ userOption, contentId }: TrackOption) => ({ user_option: userOption, content_id: String(contentId ?? 0) });

/** The stem tool's events: its entrance's, then its page's. */
export const TrackAnalyticsHelper = {
  ...toolEntranceEvents('trackstem'),
  /** The stem page's source: the remake source when the create page remakes a song, else the home create page. */
  buildTrackStemOpenSourceType(): string {
    return createPageRef.current?.pageSource === PageSourceType.same ? PageSourceType.same : PageSourceType.homeCreate;
  },
  createTrackStemRewriteShow: () => log('create_trackstem_rewrite_show', { source: TrackAnalyticsHelper.buildTrackStemOpenSourceType() }),
  createTrackStemPlaySingleClick: (option: TrackOption) => log('create_trackstem_play_single_click', optionParameters(option)),
  createTrackStemPlayAllClick: (option: TrackOption) => log('create_trackstem_play_all_click', optionParameters(option)),
  createTrackStemDownloadAllClick: (option: TrackOption) => log('create_trackstem_download_all_click', optionParameters(option)),
};
