import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { SceneAgentController } from '@/components/create/sing_it_dirty/SceneAgentController';

/** The song-for-you agent: its stream carries whom the song is for. */
export class SongForYouAgentController extends SceneAgentController {
  protected override reportCreateClick(): void {
    analyticsServiceHelper.songForYouAgentCreateClick(this.isModified());
  }
}
