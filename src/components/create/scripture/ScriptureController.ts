/*
 * Adapts the shared agent flow of ThemedAgentController to scripture. On opening it reports the
 * page, its stream request carries the bible choice, and submitting and leaving go through the
 * common agent steps with scripture's own events.
 */
import { StreamAgentCompleteReq } from '@/components/create/agent/model/StreamAgentCompleteReq';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { ThemedAgentController } from '@/components/create/create_template/ThemedAgentController';
import { ScriptureReportHelper } from './ScriptureReportHelper';

/** The scripture agent: streams song ideas for a description or a bible chapter and submits them as one creation. */
export class ScriptureController extends ThemedAgentController {
  override onInit(): void {
    super.onInit();
    ScriptureReportHelper.scriptureAgentShow();
  }

  override requestData(): void {
    const request = agentStreamRequest(this, this.model?.model);
    // Set after the spread, bible replaces any value of that key in the shared request. The send
    // isn't awaited.
    void this.sseController.sendRequest(new StreamAgentCompleteReq({ ...request, bible: this.bible }));
  }

  protected override reportCreateClick(): void {
    ScriptureReportHelper.scriptureAgentCreateClick(this.isModified());
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_scene');
  }

  override onTapBack(): void {
    // Logged before the leave step, so the event counts even if the user then stays.
    ScriptureReportHelper.scriptureAgentBackClick();
    confirmLeave(this);
  }
}
