import { BaseController } from '@/components/base/BaseController';
import { LyricsEditMixin } from './LyricsEditMixin';

/** The page controller of the lyrics tab's editing state. */
export class LyricsEditController extends LyricsEditMixin(BaseController) {
  override onInit(): void {
    this.setLyricsCount(0);
  }
}
