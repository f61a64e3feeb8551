import { makeObservable, observable, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AppRoutes } from '@/common/route/AppRoutes';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { Bible } from '@/components/create/agent/model/Bible';
import { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { failureCode } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { SingTheSciptureController } from './SingTheSciptureController';

const INAPPROPRIATE_CONTENT = 6370;

export interface DescriptionToSongDependencies {
  api?: Pick<ApiService, 'detectBlasphemy'>;
  openAgent?: (argument: CreateTemplateArgument) => void;
}

/**
 * The description tab: a free text that passes the service's check and opens the scripture agent
 * with it. The suggested prompts fill `defaultPrompt`; an empty text creates from it.
 */
export class DescriptionToSongController extends BaseController {
  /** The create buttons' gradient, shared with the scripture agent page. */
  static readonly createButtonBgGradientColors: readonly string[] = ['#FFE5B3', '#E5492B', '#FFE5B3'];

  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly createButtonController = new CreateButtonController();
  readonly keyboardCreateButtonController = new CreateButtonController();
  creating = false;
  defaultPrompt = '';
  private inputReported = false;
  private readonly api: Pick<ApiService, 'detectBlasphemy'>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;

  constructor(deps: DescriptionToSongDependencies = {}) {
    super();
    this.api = deps.api ?? apiService;
    this.openAgent = deps.openAgent ?? ((argument) => void toNamedCustom(AppRoutes.scriptureAgent, { arguments: argument }));
    makeObservable(this, { creating: observable });
  }

  override onInit(): void {
    super.onInit();
    this.setKeyboardToolbarCreateButtonHighLight(true);
  }

  override onClose(): void {
    void EasyLoadingUtils.dismiss();
    this.creating = false;
    this.focusNode.unfocus();
    this.focusNode.dispose();
    super.onClose();
  }

  setKeyboardToolbarCreateButtonHighLight(on: boolean): void {
    this.createButtonController.setHighLight(on);
    this.keyboardCreateButtonController.setHighLight(on);
  }

  reportDescriptionModeInput(): void {
    if (this.inputReported || this.textController.text === '') return;
    this.inputReported = true;
    analyticsServiceHelper.descriptionModeInput();
  }

  async doCreate(): Promise<void> {
    if (registry.tryFind(AccountInfoService)?.isLogin !== true) return void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    EasyLoadingUtils.show();
    runInAction(() => (this.creating = true));
    let text = this.textController.text;
    analyticsServiceHelper.descriptionModeCreateClick(text !== '');
    try {
      await this.api.detectBlasphemy(new DetectBlasphemyReq({ content: text }));
    } catch (error) {
      logE(`detectBlasphemy error: ${String(error)}`);
      void EasyLoadingUtils.dismiss();
      runInAction(() => (this.creating = false));
      if (failureCode(error) === INAPPROPRIATE_CONTENT) analyticsServiceHelper.inappropriateContent('create');
      CreateErrorHandler.handleError(error);
      return;
    }
    void EasyLoadingUtils.dismiss();
    if (text === '' && this.defaultPrompt !== '') text = this.defaultPrompt;
    const page = registry.tryFind(SingTheSciptureController);
    runInAction(() => (this.creating = false));
    if (this.isClosed) return;
    this.openAgent({ prompt: text, model: page?.selectedModel, mode: 'scripture', sceneAgentType: SceneAgentType.sceneAgentBible, source: AgentSource.create, bible: new Bible({ mode: 1 }) });
  }
}
