import { BaseController } from '@/components/base/BaseController';
import { ScrollController } from '@/toolkit/scroll/ScrollController';

/** The scroll controller the text tab uses as its parent. */
export class CreateScrollController extends BaseController {
  readonly scrollController = new ScrollController();

  /** Attached and scrolled away from the top. */
  get canScrollToTop(): boolean {
    return this.scrollController.hasClients && this.scrollController.offset > 0;
  }
}
