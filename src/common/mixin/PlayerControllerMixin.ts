import { logE } from '@/common/utils/log';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'PlayerControllerMixin';

/**
 * The preview controller of a page controller. Every host shares one permanent controller under
 * this mixin's name; closing a host only stops the preview. The host runs `onClose` in its own
 * close step.
 */
export class PlayerControllerMixin {
  readonly tag = TAG;
  readonly playerController: TempPlayerController;

  constructor() {
    // The first registration stays: later hosts take the one already there.
    this.playerController = registry.tryFind(TempPlayerController, TAG) ?? registry.put(new TempPlayerController(), { tag: TAG, permanent: true });
  }

  /** Stops the preview and clears its queue; never fails. */
  async stopPlay(): Promise<void> {
    try {
      await this.playerController.stop();
    } catch (error) {
      logE(`stopPlay:${String(error)}`, { tag: TAG });
    }
  }

  onClose(): Promise<void> {
    return this.stopPlay();
  }
}
