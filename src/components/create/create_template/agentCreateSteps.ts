import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { StreamAgentCompleteReq } from '@/components/create/agent/model/StreamAgentCompleteReq';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { ModeType } from '@/components/create/model/ModeType';
import { Prompt } from '@/components/create/model/Prompt';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import type { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import type { AgentCreateController } from './AgentCreateController';

// The steps every themed agent page takes the same way: its stream request, the submission that
// goes home, and the question before leaving.

/** The stream request of the page's prompt, mode, lyrics and attachment, with the given model name. */
export function agentStreamRequest(controller: AgentCreateController, model: string | undefined): StreamAgentCompleteReq {
  const mode = controller.mode === undefined ? undefined : ModeType.codeOf(controller.mode);
  return new StreamAgentCompleteReq({
    prompt: new Prompt({ content: controller.prompt }),
    model,
    mode: mode === undefined ? undefined : mode === 'unknown' ? -1 : mode,
    isInstrumental: controller.isInstrument,
    lyrics: controller.lyrics,
  }).copyWithAudioPageModel(controller.audioPageModel);
}

/** Submits the ideas under the loading overlay; home on the creations list, else the error's toast. */
export function submitAndGoHome(controller: AgentCreateController, sourceType: HomeSourceType): void {
  controller.submitAgentCreate().then(
    () => {
      void EasyLoadingUtils.dismiss();
      registry.tryFind(MusicUiService)?.createService.notifyNewCreation();
      AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType });
    },
    (error: unknown) => {
      void EasyLoadingUtils.dismiss();
      CreateErrorHandler.handleError(error);
    },
  );
}

/** Leaves at once when nothing would be lost, else after the exit question. */
export function confirmLeave(controller: AgentCreateController, leave: () => void = () => appNavigator.back()): void {
  if (!controller.canShowBackDialog()) return leave();
  void DialogUtils.showCenterDialog(
    () => appNavigator.back(),
    () => {
      appNavigator.back();
      leave();
    },
    loc.commom_exit,
    { content: loc.dialog_exit_content },
  );
}
