import { deepLinkState } from '@/common/route/deeplink/DeepLinkState';
import { BaseController } from '@/components/base/BaseController';

/** The first-run guide; holds the link to open once the guide hands over to home. */
export class GuideHomePageController extends BaseController {
  /** The link that arrived before the guide was finished, kept in the process-wide link state. */
  get pendingLinkParameters(): Record<string, string> | null {
    return deepLinkState.guidePendingParameters;
  }

  set pendingLinkParameters(parameters: Record<string, string> | null) {
    deepLinkState.guidePendingParameters = parameters;
  }
}
