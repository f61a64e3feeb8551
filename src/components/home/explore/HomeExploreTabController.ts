import { BaseController } from '@/components/base/BaseController';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';

/** The explore tab: its feed comes with the explore issue; the mini player bar shows over it. */
export class HomeExploreTabController extends BaseController {
  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();

  override onInit(): void {
    this.miniPlayer.start(this);
  }
}
