import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRoutes } from '@/common/route/AppRoutes';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { agentStreamRequest, confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { AgentCreateController, type AgentCreateControllerOptions } from '@/components/create/create_template/AgentCreateController';
import type { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';

/** Create taps closer than this to the last accepted one are ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

export interface AlbumAgentControllerOptions extends AgentCreateControllerOptions {
  createButtonController?: CreateButtonController;
  /** Where the lyrics details page opens. */
  openDetails?: () => void;
}

/** The album agent: streams the album's introduction, title, cover and songs, and submits them as one album. */
export class AlbumAgentController extends AgentCreateController {
  readonly createButtonController: CreateButtonController;
  private readonly openDetails: () => void;

  constructor(options: AlbumAgentControllerOptions = {}) {
    const createButtonController = options.createButtonController ?? new CreateButtonController();
    super(options);
    this.createButtonController = createButtonController;
    this.openDetails = options.openDetails ?? (() => void toNamedCustom(AppRoutes.lyricsDetails));
  }

  override requestData(): void {
    // The album agent always names a model, the empty one when there is none.
    void this.sseController.sendRequest(agentStreamRequest(this, this.model?.model ?? ''));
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
    analyticsServiceHelper.songForYouAgentCreateAlbumAgentCreateClick(this.isModified());
    EasyLoadingUtils.show();
    this.doSubmitAgentCreate();
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_scene');
  }

  override onTapBack(): void {
    confirmLeave(this);
  }

  override onTapDetailBtn(_item: SongItemModel): void {
    this.openDetails();
  }
}
