import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';

/**
 * The lyrics tab's style and attachment choice: which attachment kind a lyrics create sends.
 * The attachment pages come with the lyrics tab's attachments.
 */
export class TextModeStyleController extends BaseController {
  currentAudioItemType: AudioItemType = 'unknown';
  audioControlItems: readonly ControlItem[] = [];

  constructor() {
    super();
    makeObservable(this, {
      currentAudioItemType: observable,
      audioControlItems: observableRef,
      setCurrentAudioItemType: action,
      setAudioControlItems: action,
    });
  }

  setCurrentAudioItemType(type: AudioItemType): void {
    this.currentAudioItemType = type;
  }

  setAudioControlItems(items: readonly ControlItem[]): void {
    this.audioControlItems = items;
  }
}
