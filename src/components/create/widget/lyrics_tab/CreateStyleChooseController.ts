import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';

/**
 * The lyrics tab's style text. Tag sections, random styles and the tip bubble come with the
 * lyrics tab's style chooser; until then the style is the description text alone.
 */
export class CreateStyleChooseController extends BaseController {
  descriptionText = '';
  isVocalEnabled = true;
  isShowSelectedAudioTip = false;
  private input: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, {
      descriptionText: observable,
      isVocalEnabled: observable,
      isShowSelectedAudioTip: observable,
      setDescriptionText: action,
      setSelectedAudioTip: action,
      doOnInstrumentSwitchChanged: action,
    });
  }

  attachInput(element: HTMLElement | null): void {
    this.input = element;
  }

  setDescriptionText(text: string): void {
    this.descriptionText = text;
  }

  updateStyleDescAndAutoExpanded(text: string): void {
    this.setDescriptionText(text);
  }

  /** With no tags to choose, any text is the user's own. */
  isContainsOtherTagsCharacters(): boolean {
    return this.descriptionText.trim() !== '';
  }

  setSelectedAudioTip(show: boolean, _startAnim = false): void {
    this.isShowSelectedAudioTip = show;
  }

  doOnInstrumentSwitchChanged(isInstrument: boolean): void {
    this.isVocalEnabled = !isInstrument;
  }

  clearFocus(): void {
    this.input?.blur();
  }
}
