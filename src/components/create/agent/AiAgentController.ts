/*
 * Fills in the steps of the themed agent page that are special to the text agent: its show report,
 * its stream request, its submission, its way back and its create-tap report. The base class
 * decides when these overrides run, and the shared step helpers do most of the work with this
 * controller as their argument.
 */
import { logE } from '@/common/utils/log';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { ThemedAgentController, type ThemedAgentControllerOptions } from '@/components/create/create_template/ThemedAgentController';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AgentReportHelper } from './AgentReportHelper';
import { AgentPreset, RecommendAudioType, UploadAudioType } from './model/AgentAnalyticsTypes';

const TAG = 'ai_agent_controller';

export type AiAgentControllerOptions = ThemedAgentControllerOptions;

/** The text agent: the general agent page for a request in words, a remake or a task detail. */
export class AiAgentController extends ThemedAgentController {
  private readonly viralHitStudio = registry.optionalProvider(ViralHitStudioService);
  override onInit(): void {
    super.onInit();
    AgentReportHelper.createTextAgentShow(this.sceneAgentType, this.agentSource);
  }

  override requestData(): void {
    // Not awaited: sendRequest catches its own failures and shows them through the stream state.
    void this.sseController.sendRequest(agentStreamRequest(this, this.model?.model));
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_agent');
  }

  override onTapBack(): void {
    confirmLeave(this, () => {
      appNavigator.back();
      // Runs after the navigation and is not awaited, so a failed stop is only logged and cannot
      // hold the user on the page.
      void this.viralHitStudio()?.stopSearch().catch((error: unknown) => logE(`stopSearch:${String(error)}`, { tag: TAG }));
    });
  }

  protected override reportCreateClick(): void {
    // An attachment is reported only if the page was opened with one; its current value is then
    // read.
    const attachment = this.argument?.audioPageModel === undefined ? undefined : this.audioPageModel;
    let preset: AgentPreset = AgentPreset.none;
    if (attachment?.isDefault) preset = attachment.itemType === 'reference' ? AgentPreset.reference : attachment.itemType === 'vocal' ? AgentPreset.vocal : AgentPreset.none;
    let upload: UploadAudioType = UploadAudioType.none;
    // Preset and upload exclude each other: an own vocal gives preset none and upload vocal, a
    // library vocal the reverse.
    if (preset === AgentPreset.none && attachment) {
      const byKind: Partial<Record<string, UploadAudioType>> = { reference: UploadAudioType.reference, vocal: UploadAudioType.vocal, melodyIdeas: UploadAudioType.melody };
      upload = byKind[attachment.itemType] ?? UploadAudioType.none;
    }
    AgentReportHelper.createTextAgentCreateClick(this.agentSource, this.isModified(), preset, this._getFirstRecommendAudio(), this.sceneAgentType, upload);
  }

  /**
   * The earliest idea with a recommendation decides, and within one idea a reference goes before a
   * vocal.
   */
  private _getFirstRecommendAudio(): RecommendAudioType {
    for (const item of this.items) {
      const idea = item.idea?.get();
      if (idea?.recommendRefer) return RecommendAudioType.reference;
      if (idea?.recommendVocal) return RecommendAudioType.vocal;
    }
    return RecommendAudioType.none;
  }
}
