import { AppRoutes } from '@/common/route/AppRoutes';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { LyricsDetailsArguments } from '@/components/create/edit_page/model/LyricsDetailsArguments';
import { AgentCreateController, type AgentCreateControllerOptions } from '@/components/create/create_template/AgentCreateController';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import type { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AgentReportHelper } from './AgentReportHelper';
import { AgentPreset, RecommendAudioType, UploadAudioType } from './model/AgentAnalyticsTypes';

const TAG = 'ai_agent_controller';
/** Create taps closer than this to the last accepted one are ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

export interface AiAgentControllerOptions extends AgentCreateControllerOptions {
  createButtonController?: CreateButtonController;
  /** Opens the lyrics details page on the chosen idea. */
  openDetails?: () => void;
}

/** The text agent: the general agent page for a request in words, a remake or a task detail. */
export class AiAgentController extends AgentCreateController {
  readonly createButtonController: CreateButtonController;
  private readonly openDetails: () => void;

  constructor(options: AiAgentControllerOptions = {}) {
    const createButtonController = options.createButtonController ?? new CreateButtonController();
    super(options);
    this.createButtonController = createButtonController;
    this.openDetails = options.openDetails ?? (() => void toNamedCustom(AppRoutes.lyricsDetails, { arguments: new LyricsDetailsArguments() }));
  }

  override onInit(): void {
    super.onInit();
    AgentReportHelper.createTextAgentShow(this.sceneAgentType, this.agentSource);
  }

  override requestData(): void {
    void this.sseController.sendRequest(agentStreamRequest(this, this.model?.model));
  }

  // The button's state is set from the base constructor, before this subclass has its own fields.
  private get button(): CreateButtonController | undefined {
    return (this as { createButtonController?: CreateButtonController }).createButtonController;
  }

  override createButtonEnableHighLight(on: boolean): void {
    this.button?.setHighLight(on);
  }

  override createButtonLoadingStatus(on: boolean): void {
    this.button?.setCreating(on);
  }

  override onTapCreateBtn(): void {
    if (!this.isCreateEnable) return;
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    this._reportAgentCreateClick();
    EasyLoadingUtils.show();
    this.doSubmitAgentCreate();
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_agent');
  }

  override onTapBack(): void {
    confirmLeave(this, () => {
      appNavigator.back();
      void registry.tryFind(ViralHitStudioService)?.stopSearch().catch((error: unknown) => logE(`stopSearch:${String(error)}`, { tag: TAG }));
    });
  }

  override onTapDetailBtn(_item: SongItemModel): void {
    this.openDetails();
  }

  private _reportAgentCreateClick(): void {
    const attachment = this.argument?.audioPageModel === undefined ? undefined : this.audioPageModel;
    let preset: AgentPreset = AgentPreset.none;
    if (attachment?.isDefault) preset = attachment.itemType === 'reference' ? AgentPreset.reference : attachment.itemType === 'vocal' ? AgentPreset.vocal : AgentPreset.none;
    let upload: UploadAudioType = UploadAudioType.none;
    if (preset === AgentPreset.none && attachment) {
      const byKind: Partial<Record<string, UploadAudioType>> = { reference: UploadAudioType.reference, vocal: UploadAudioType.vocal, melodyIdeas: UploadAudioType.melody };
      upload = byKind[attachment.itemType] ?? UploadAudioType.none;
    }
    AgentReportHelper.createTextAgentCreateClick(this.agentSource, this.isModified(), preset, this._getFirstRecommendAudio(), this.sceneAgentType, upload);
  }

  private _getFirstRecommendAudio(): RecommendAudioType {
    for (const item of this.items) {
      const idea = item.idea?.get();
      if (idea?.recommendRefer) return RecommendAudioType.reference;
      if (idea?.recommendVocal) return RecommendAudioType.vocal;
    }
    return RecommendAudioType.none;
  }
}
