import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { registry } from '@/toolkit/registry/Registry';

export const LYRICS_TAG = 'lyrics_tag';
export const FEATURE_TAG = 'feature_tag';
/** The lyrics tab's vocal holder: spelt so everywhere. */
export const LRICS_TAG = 'lrics_tag';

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

/** The lyrics tab's holder of a kind, while registered; none for another kind. */
export function lyricsTabAudioController(type: AudioItemType): CreateAudioController | undefined {
  if (type === 'reference') return registry.tryFind(ReferenceAudioController, LYRICS_TAG);
  if (type === 'vocal') return registry.tryFind(VocalAudioController, LRICS_TAG);
  if (type === 'melodyIdeas') return registry.tryFind(MelodyAudioController, LYRICS_TAG);
  return undefined;
}
