/*
 * Asks for popular prompts of one fixed kind and hands the request to a list controller. The
 * constructor builds both parts and turns the instrumental flag on, so by the time onInit starts
 * the first load the flag already decides the kind.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ComposeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { CreatePromptListController } from './CreatePromptListController';

/** Which popular prompts the list asks for. */
export class CreatePromptSwitchController extends LifecycleController {
  isInstrument = false;

  constructor() {
    super();
    makeObservable(this, { isInstrument: observable, setInstrument: action });
  }

  setInstrument(): void {
    this.isInstrument = true;
  }
}

/** The popular prompts of the background-music page: always the instrumental ones. */
export class CreatePromptController extends LifecycleController {
  readonly switchController = new CreatePromptSwitchController();
  readonly listController: CreatePromptListController;

  constructor(api?: Pick<ComposeSongApiService, 'getPopularPromptList'>) {
    super();
    this.listController = new CreatePromptListController(api);
    this.switchController.setInstrument();
  }

  override onInit(): void {
    // The promise is dropped because requestPromptList catches a failed request itself and turns
    // it into the error state.
    void this.loadPromptData();
  }

  loadPromptData(): Promise<void> {
    return this.listController.requestPromptList(this.switchController.isInstrument);
  }
}
