import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { Model } from '@/components/create/model/Model';
import type { CreateStatus } from '@/components/create/widget/CreateStatus';

/**
 * The text ("Easy") tab. Its description editor, attachments and agent create come with the text
 * tab's own page; until then the tab keeps only what the create page hands it.
 */
export class CreateTextTabController extends BaseController {
  isCreating = false;
  selectedModel: Model | undefined = undefined;
  isInstrument = false;
  selectedAudioItemType: AudioItemType = 'unknown';

  constructor() {
    super();
    makeObservable(this, {
      isCreating: observable,
      selectedModel: observableRef,
      isInstrument: observable,
      selectedAudioItemType: observable,
      doOnCreatingChanged: action,
      onSelectedModelChanged: action,
    });
  }

  notifyCreateStatusChanged(_status: CreateStatus): void {}

  doOnCreatingChanged(isCreating: boolean): void {
    this.isCreating = isCreating;
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this.selectedModel = model;
  }

  getSelectedAudioItemType(): AudioItemType {
    return this.selectedAudioItemType;
  }

  clearDescFocus(): void {}
}
