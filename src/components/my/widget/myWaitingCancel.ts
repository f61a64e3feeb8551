import { logE } from '@/common/utils/log';
import { CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { failureDetail, failureMessage } from '@/library/network/failureDetail';

const TAG = 'my.waiting.create.item';

export interface CancelDeps {
  api: Pick<GenerateApiService, 'cancel'>;
  /** The row goes and the creation's stream closes. */
  deleteRow(): void;
  refreshCredit(): void;
  toastFailure(text: string): void;
}

/** Takes a waiting creation out of the queue; a refusal or a failure is toasted and leaves the row. */
export async function cancelWaitingCreation(creation: MyCreation, deps: CancelDeps): Promise<boolean> {
  try {
    await deps.api.cancel(new CommonGenerateReq({ feedId: creation.feedId }));
  } catch (error) {
    logE(`cancel error: [id ${creation.feedId}] ${failureDetail(error)}`, { tag: TAG });
    deps.toastFailure(failureMessage(error) ?? loc.network_error);
    return false;
  }
  deps.deleteRow();
  deps.refreshCredit();
  return true;
}
