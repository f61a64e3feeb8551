import { BaseController } from '@/components/base/BaseController';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';

export class VideoAggregationController extends BaseController {
  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();

  override onInit(): void {
    this.miniPlayer.start(this);
  }
}
