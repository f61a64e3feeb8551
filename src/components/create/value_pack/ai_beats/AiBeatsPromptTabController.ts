import { BaseController } from '@/components/base/BaseController';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { Prompt } from '@/components/create/model/Prompt';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { CreatePromptTabController } from '@/components/create/widget/prompt/CreatePromptTabController';
import { ModelRepository } from '@/components/create/widget/select_models/ModelRepository';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import { loc } from '@/generated/l10n/loc';
import type { AiBeatsParent } from './model/AiBeatsParent';

/** The AI beats mode from a prompt. */
const AI_BEATS_PROMPT_MODE = 8;

/** The model id of the shared default model, none while the list has not loaded. */
export function defaultModelId(repository: Pick<ModelRepository, 'defaultModel'> = ModelRepository.instance): string | undefined {
  return repository.defaultModel?.model ?? undefined;
}

/** The AI beats page's prompt tab: the prompt categories under its description box, and its create. */
export class AiBeatsPromptTabController extends BaseController {
  readonly promptTabController: CreatePromptTabController;
  readonly descController = new CreateDescController({ randomType: 'aiBeats' });
  readonly createButtonController = new CreateButtonController();
  private parent: AiBeatsParent | undefined;

  constructor(
    private readonly modelId: () => string | undefined = () => defaultModelId(),
    promptApi?: ConstructorParameters<typeof CreatePromptTabController>[0],
  ) {
    super();
    this.promptTabController = new CreatePromptTabController(promptApi);
  }

  override onInit(): void {
    void this.promptTabController.loadData();
    this.descController.init();
    this.descController.hintText = loc.ai_beats_desc_hint;
    this.createButtonController.setHighLight(true);
  }

  override onClose(): void {
    super.onClose();
    this.promptTabController.dispose();
    this.descController.dispose();
  }

  /** Links the page controller; a prompt from the route goes into the description once. */
  setParentController(parent: AiBeatsParent): void {
    this.parent = parent;
    if (parent.prompt === undefined) return;
    this.descController.setDescText(parent.prompt);
    parent.prompt = undefined;
  }

  doOnPromptClick(text: string): void {
    this.descController.setDescText(text);
  }

  doCreate(): void {
    CreateStatisticHelper.createAiBeatsCreateButtonClick('prompt');
    this.parent?.create(
      () => this.request(),
      (creating) => this.createButtonController.setCreating(creating),
    );
  }

  /** Mode 8 with the description, or the box's hint when it is empty. */
  request(): GenerateFeedRequest {
    return new GenerateFeedRequest({ mode: AI_BEATS_PROMPT_MODE, prompt: new Prompt({ content: this.descController.getDescWithHint() }), model: this.modelId() });
  }
}
