import { action, makeObservable, observable } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';

export enum AnalysicState {
  none = 'none',
  analyzing = 'analyzing',
  success = 'success',
  failed = 'failed',
}

/** One pasted-link analysis of an entry point. The analysis itself comes with the link tools. */
export class LinkAnalysicController extends BaseController {
  state = AnalysicState.none;
  /** Percent, 0 at start. */
  progress = 0;
  private cancelled = false;

  constructor() {
    super();
    makeObservable(this, { state: observable, progress: observable, reset: action });
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Drops the running analysis: its answer is then ignored. */
  reset(): void {
    try {
      this.cancelled = true;
      this.state = AnalysicState.none;
      this.progress = 0;
    } catch (error) {
      logE(`reset:${String(error)}`, { tag: 'create.style.link.analysic' });
    }
  }
}
