import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { ThemedAgentController } from '@/components/create/create_template/ThemedAgentController';

/** The album agent: streams the album's introduction, title, cover and songs, and submits them as one album. */
export class AlbumAgentController extends ThemedAgentController {
  override requestData(): void {
    // The album agent always names a model, the empty one when there is none.
    void this.sseController.sendRequest(agentStreamRequest(this, this.model?.model ?? ''));
  }

  protected override reportCreateClick(): void {
    analyticsServiceHelper.songForYouAgentCreateAlbumAgentCreateClick(this.isModified());
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_scene');
  }

  override onTapBack(): void {
    confirmLeave(this);
  }
}
