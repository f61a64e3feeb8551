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

  override onClose(): void {
    super.onClose();
    this.reset();
  }
}

export class ReferenceAudioController extends CreateAudioController {}

export class VocalAudioController extends CreateAudioController {}

export class MelodyAudioController extends CreateAudioController {}

const finder = <T>(type: new () => T, tag: string) => (): T | undefined => registry.tryFind(type, tag);

/** The registered holders by tab; none while the create page is closed. They never make one. */
export const ReferenceAudioControllerFactory = { getFeatureTabInstance: finder(ReferenceAudioController, FEATURE_TAG), getLyricsTabInstance: finder(ReferenceAudioController, LYRICS_TAG) };
export const VocalAudioControllerFactory = { getFeatureTabInstance: finder(VocalAudioController, FEATURE_TAG), getLyricsTabInstance: finder(VocalAudioController, LRICS_TAG) };
export const MelodyAudioControllerFactory = { getFeatureTabInstance: finder(MelodyAudioController, FEATURE_TAG), getLyricsTabInstance: finder(MelodyAudioController, LYRICS_TAG) };

/** The feature tab's holder of a kind, while registered; none for another kind. */
export function featureTabAudioController(type: AudioItemType): CreateAudioController | undefined {
  if (type === 'reference') return ReferenceAudioControllerFactory.getFeatureTabInstance();
  if (type === 'vocal') return VocalAudioControllerFactory.getFeatureTabInstance();
  if (type === 'melodyIdeas') return MelodyAudioControllerFactory.getFeatureTabInstance();
  return undefined;
}

/** The lyrics tab's holder of a kind, while registered; none for another kind. */
export function lyricsTabAudioController(type: AudioItemType): CreateAudioController | undefined {
  if (type === 'reference') return ReferenceAudioControllerFactory.getLyricsTabInstance();
  if (type === 'vocal') return VocalAudioControllerFactory.getLyricsTabInstance();
  if (type === 'melodyIdeas') return MelodyAudioControllerFactory.getLyricsTabInstance();
  return undefined;
}
