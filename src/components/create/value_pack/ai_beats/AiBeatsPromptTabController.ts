import { BaseController } from '@/components/base/BaseController';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { CreatePromptTabController } from '@/components/create/widget/prompt/CreatePromptTabController';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';

/** The AI-beats page's prompt tab: the prompt categories over its description box. */
export class AiBeatsPromptTabController extends BaseController {
  readonly promptTabController = new CreatePromptTabController();
  readonly descController = new CreateDescController({ randomType: 'aiBeats' });

  override onInit(): void {
    this.descController.init();
    void this.promptTabController._loadData();
  }

  override onClose(): void {
    super.onClose();
    this.promptTabController.dispose();
    this.descController.dispose();
  }

  /** A tapped prompt becomes the description. */
  doOnPromptTap(prompt: PromptItem): void {
    this.descController.setDescText(prompt.content ?? '');
  }
}
