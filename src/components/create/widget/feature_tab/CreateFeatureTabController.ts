import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { Model } from '@/components/create/model/Model';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';

/** Lyrics shorter than this many characters do not make a feature create. */
const MIN_LYRICS_LENGTH = 50;

/**
 * The feature content reached from the text tab: the selected attachment kind, its lyrics and
 * title, its create button. Its pages come with the audio-attachment feature.
 */
export class CreateFeatureTabController extends BaseController {
  selectedAudioItemType: AudioItemType = 'unknown';
  lyrics = '';
  title = '';
  availableAudioItems: readonly ControlItem[] = [];
  selectedModel: Model | undefined = undefined;
  readonly createButtonController = new CreateButtonController();

  constructor() {
    super();
    makeObservable(this, {
      selectedAudioItemType: observable,
      lyrics: observable,
      title: observable,
      availableAudioItems: observableRef,
      selectedModel: observableRef,
      setSelectedAudioItemType: action,
      setAvailableAudioItems: action,
      onSelectedModelChanged: action,
      reset: action,
      clear: action,
    });
  }

  setSelectedAudioItemType(type: AudioItemType): void {
    this.selectedAudioItemType = type;
  }

  setAvailableAudioItems(items: readonly ControlItem[]): void {
    this.availableAudioItems = items;
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this.selectedModel = model;
  }

  hasValidLyricsLength(): boolean {
    return this.lyrics.trim().length >= MIN_LYRICS_LENGTH;
  }

  reset(lyrics: string, title: string): void {
    this.lyrics = lyrics;
    this.title = title;
  }

  clear(): void {
    this.lyrics = '';
    this.title = '';
  }
}
