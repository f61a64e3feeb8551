import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { SceneAgentController } from '@/components/create/sing_it_dirty/SceneAgentController';

/** The diss-track agent: its stream carries who disses whom. */
export class DissTrackAgentController extends SceneAgentController {
  protected override reportCreateClick(): void {
    analyticsServiceHelper.disstrackAgentCreateClick(this.isModified());
  }
}
