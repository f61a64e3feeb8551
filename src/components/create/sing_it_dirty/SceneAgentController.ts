import { AgentReportHelper } from '@/components/create/agent/AgentReportHelper';
import type { Statement } from '@/components/create/agent/model/Statement';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { ThemedAgentController } from '@/components/create/create_template/ThemedAgentController';

/**
 * The agent page of a scene form (sing it dirty, diss track, song for you): the stream request of
 * the form's text, model and mode with the scene's statement, a submission that goes home, and
 * the exit question.
 */
export abstract class SceneAgentController extends ThemedAgentController {
  /** The statement the stream request carries: the form's, by default. */
  protected requestStatement(): Statement | undefined {
    return this.statement;
  }

  override onInit(): void {
    super.onInit();
    if (this.reportAgentShow) AgentReportHelper.createTextAgentShow(this.sceneAgentType, this.agentSource);
  }

  override requestData(): void {
    // The model is always named, the empty one when none was chosen.
    const request = agentStreamRequest(this, this.model?.model ?? '').withFields({ statement: this.requestStatement() });
    void this.sseController.sendRequest(request);
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_scene');
  }

  override onTapBack(): void {
    confirmLeave(this);
  }
}
