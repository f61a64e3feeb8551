import { BaseController } from '@/components/base/BaseController';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { CreatePromptController } from '@/components/create/widget/prompt/CreatePromptController';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';

/** The background-music page: the popular prompts over its description box. */
export class CreateBgmController extends BaseController {
  readonly promptController = new CreatePromptController();
  readonly descController = new CreateDescController({ randomType: 'bgm' });

  override onInit(): void {
    this.descController.init();
    this.promptController.init();
  }

  override onClose(): void {
    super.onClose();
    this.promptController.dispose();
    this.descController.dispose();
  }

  /** A tapped prompt becomes the description. */
  doOnPromptTap(prompt: PromptItem): void {
    this.descController.setDescText(prompt.content ?? '');
  }
}
