import { makeObservable, observable, runInAction } from 'mobx';
import { AgentSource, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { confirmLeave, submitAndGoHome } from '@/components/create/create_template/agentCreateSteps';
import { ThemedAgentController, type ThemedAgentControllerOptions } from '@/components/create/create_template/ThemedAgentController';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { registry } from '@/toolkit/registry/Registry';
import { HitStudioReportHelper } from './HitStudioReportHelper';

const TAG = 'HitStudioTemplateController';
/** A page opened from a fresh search waits this long before it shows the templates. */
export const SOURCE_CREATE_WAIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HitStudioTemplateControllerOptions extends ThemedAgentControllerOptions {
  composeApi?: Pick<ComposeSongApiService, 'hitStudioAgentTemplate'>;
}

/**
 * The hit studio template page: the templates of a finished search, of an earlier creation or of
 * a trending topic, shown as finished ideas to edit and create. A page opened to create stops the
 * web search when it leaves.
 */
export class HitStudioTemplateController extends ThemedAgentController {
  private readonly viralHitStudio = registry.optionalProvider(ViralHitStudioService);
  isPageClosed = false;
  /** The topic's templates could not be fetched; the page offers to try again. */
  loadFailed = false;
  private readonly composeApi: Pick<ComposeSongApiService, 'hitStudioAgentTemplate'>;
  private stopsSearchOnLeave = false;

  constructor(options: HitStudioTemplateControllerOptions = {}) {
    super(options);
    this.composeApi = options.composeApi ?? composeSongApiService;
    makeObservable(this, { loadFailed: observable });
  }

  /** In place of the base's start: the templates exist, nothing streams. */
  override onInit(): void {
    BaseController.prototype.onInit.call(this);
    this.extractParams();
    this.initAgentData();
    this.start().catch((error: unknown) => logE(`start error: ${String(error)}`, { tag: TAG }));
  }

  private async start(): Promise<void> {
    if (this.agentSource === AgentSource.create) await wait(SOURCE_CREATE_WAIT_MS);
    if (this.isPageClosed) return;
    await this._initData(this.argument);
    // Backing out of a remake or a task detail leaves a search sent to the background alone.
    this.stopsSearchOnLeave = this.agentSource === AgentSource.create;
    HitStudioReportHelper.viralHitStudioTemplateShow(this.isRecommend ?? false);
  }

  private async _initData(argument: CreateTemplateArgument | undefined): Promise<void> {
    try {
      if (this.templates !== undefined && this.templates.length > 0) return this._refreshPages(this.templates, undefined);
      const topicId = argument?.hitStudioId;
      if (topicId === undefined) {
        logE('there is no template list or hitStudioId', { tag: TAG });
        return this._refreshPages([], undefined);
      }
      runInAction(() => (this.loadFailed = false));
      const answer = await this.composeApi.hitStudioAgentTemplate(topicId, this.model?.model);
      if (this.isPageClosed) return;
      this._refreshPages(answer?.templates ?? [], answer?.resultSummary ?? '');
    } catch (error) {
      logE(`hitStudioAgentTemplate error: ${String(error)}`, { tag: TAG });
      runInAction(() => (this.loadFailed = true));
      this._refreshPages([], '');
    } finally {
      this.setState({ isGenerateFinished: true });
    }
  }

  /** Tries the topic's templates again after a failed fetch. */
  retry(): void {
    if (!this.isPageClosed) void this._initData(this.argument);
  }

  private _refreshPages(templates: AgentCompleteIdeaResp[], summary: string | undefined): void {
    this.setState({ typedIntroduction: summary ?? '' });
    this.templates = templates;
    this.initPageData();
  }

  /** Whether an idea carries a reference with both its address and its title. */
  private _getFirstHasRefer(): boolean {
    return this.items.some((item) => item.audio?.itemType === 'reference' && item.audio.getAudioUrl() !== '' && (item.audio.audioModel?.title ?? '') !== '');
  }

  protected override reportCreateClick(): void {
    HitStudioReportHelper.viralHitStudioTemplateCreateClick(this._getFirstHasRefer());
  }

  override doSubmitAgentCreate(): void {
    submitAndGoHome(this, 'create_text_scene');
  }

  override onTapBack(): void {
    confirmLeave(this);
  }

  override onClose(): void {
    this.isPageClosed = true;
    if (this.stopsSearchOnLeave) void this.viralHitStudio()?.stopSearch();
    super.onClose();
  }
}
