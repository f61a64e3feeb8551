import { action, makeObservable, observableRef } from 'mobx';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { LyricsEditController } from './LyricsEditController';

/**
 * The lyrics tab's style and attachment choice: which attachment kind a lyrics create sends.
 * The attachment pages come with the lyrics tab's attachments.
 */
export class TextModeStyleController extends LyricsEditController {
  audioControlItems: readonly ControlItem[] = [];

  constructor() {
    super();
    makeObservable(this, { audioControlItems: observableRef, setAudioControlItems: action });
  }

  setAudioControlItems(items: readonly ControlItem[]): void {
    this.audioControlItems = items;
  }
}
