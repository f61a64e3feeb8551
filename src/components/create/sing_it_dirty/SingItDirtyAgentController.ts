/*
 * Adapts the shared scene agent page to this scene by withholding the statement and logging the
 * scene's own create event.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import type { Statement } from '@/components/create/agent/model/Statement';
import { SceneAgentController } from './SceneAgentController';

/** The sing-it-dirty agent: its stream never carries a statement. */
export class SingItDirtyAgentController extends SceneAgentController {
  protected override requestStatement(): Statement | undefined {
    // The request body then has a null statement, even if the route argument held one.
    return undefined;
  }

  protected override reportCreateClick(): void {
    analyticsServiceHelper.singitdirtyAgentCreateClick(this.isModified());
  }
}
