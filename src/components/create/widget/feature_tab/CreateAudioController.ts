import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

/** The holder of one selected attachment of a tab, of one kind. */
export class CreateAudioController extends BaseController {
  audioPageModel: AudioPageModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { audioPageModel: observableRef, setAudioPageModel: action, reset: action });
  }

  setAudioPageModel(model: AudioPageModel | undefined): void {
    this.audioPageModel = model;
  }

  reset(): void {
    this.audioPageModel = undefined;
  }
}

export class ReferenceAudioController extends CreateAudioController {}

export class VocalAudioController extends CreateAudioController {}

export class MelodyAudioController extends CreateAudioController {}
