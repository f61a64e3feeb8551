import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '@/common/api/ApiService';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import { DescRandomGenerateController } from '@/components/create/widget/desc_random_generate_button/DescRandomGenerateController';
import { CreateInstrumentSwitchController } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchController';
import { controlTileRule } from '@/components/create/widget/lyrics_tab/controlTileRule';
import { descLengthRule } from '@/components/create/widget/lyrics/throttledWarning';
import { withKeyboardToolbar } from '@/components/keyboard/withKeyboardToolbar';
import { loc } from '@/generated/l10n/loc';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { CreateDescAudioListController, type CreateDescAudioItem } from './CreateDescAudioListController';
import { TextFieldHintController } from './TextFieldHintController';

export const DESC_MAX_LENGTH = 3000;
/**
 * The text tab's description card: the field with its hints, the instrumental switch, the
 * attachment chips and the random description. The description text is the truth; the field
 * follows it.
 */
export class CreateDescV2Controller {
  readonly _descRandomGenerateController: DescRandomGenerateController;
  readonly switchController = new CreateInstrumentSwitchController();
  readonly audioListController = new CreateDescAudioListController();
  readonly hintController: TextFieldHintController;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  focused = false;
  readonly maxLength = DESC_MAX_LENGTH;
  descText = '';
  onDescChanged: ((text: string) => void) | undefined;
  onSelectedTypeChanged: ((type: AudioItemType, isInstrument: boolean, switchEnabled: boolean) => void) | undefined;
  selectedModelGetter: (() => Model | undefined) | undefined;
  private stopFocus: (() => void) | undefined;

  /** The hints and random descriptions come from `api`; the app's client when not given. */
  constructor(api?: Pick<ApiService, 'getHintList' | 'promptRandom' | 'randomPrompt'>) {
    this._descRandomGenerateController = new DescRandomGenerateController('unknown', api);
    this.hintController = new TextFieldHintController(api);
    this.textController.rule = descLengthRule(DESC_MAX_LENGTH, () => loc.desc_count_reached_limit);
    makeObservable<CreateDescV2Controller, '_handleFocusChanged'>(this, {
      focused: observable,
      descText: observable,
      setDescText: action,
      clearFocus: action,
      _handleFocusChanged: action,
      dispose: action,
    });
  }

  init(): void {
    this.hintController.init();
    this.stopFocus = this.focusNode.addListener(() => this._handleFocusChanged());
    this.textController.addListener((text) => this.setDescText(text));
  }

  /** The attachment chips of the configured kinds, once the configuration has loaded. */
  initAttachments(): void {
    void this.audioListController.init();
  }

  dispose(): void {
    this._descRandomGenerateController.dispose();
    this.textController.text = '';
    this.textController.attach(null);
    this.hintController.dispose();
    this.audioListController.dispose();
    this.stopFocus?.();
    this.focusNode.dispose();
    this.focused = false;
  }

  /** The field's element, handed over by its view; null when it goes. */
  attachInput(element: HTMLTextAreaElement | null): void {
    this.textController.attach(element);
    this.focusNode.attach(element);
  }

  setDescText(text: string): void {
    if (this.textController.text !== text) this.textController.text = text;
    this.descText = text;
    this.notifyDescChanged();
  }

  clearDescText(): void {
    this.setDescText('');
  }

  get isDescEmpty(): boolean {
    return this.descText.length === 0;
  }

  notifyDescChanged(): void {
    this.hintController.setDescEmpty(this.isDescEmpty);
    this.onDescChanged?.(this.descText);
  }

  clearFocus(): void {
    if (!this.focusNode.hasFocus) return;
    this.focusNode.unfocus();
    this.focused = false;
  }

  private _handleFocusChanged(): void {
    const focused = this.focusNode.hasFocus;
    // The toolbar's code comes with the first focus: the first screen shows none.
    withKeyboardToolbar((toolbar) => (focused ? toolbar.showCloseableKeyboardToolBarOverlay() : toolbar.removeKeyboardToolBarOverlay()));
    this.focused = focused;
    this.hintController.setFocused(focused);
  }

  // --- hints and the random description -------------------------------------------------------

  /** The shown hint; before any has loaded, the built-in one. */
  getDescHint(): string {
    return this.hintController.hasHintList ? this.hintController.currentHint : loc.create_desc_v2_tip_line_1;
  }

  /** What a create sends: the typed text, else the shown hint. */
  getDescWithHint(): string {
    return this.isDescEmpty ? this.getDescHint() : this.descText;
  }

  getLastGenerateContent(): string | undefined {
    return this._descRandomGenerateController.lastGenerateContent;
  }

  get isGeneratingDesc(): boolean {
    return this._descRandomGenerateController.isGenerating;
  }

  setHintCarouselEnable(enabled: boolean): void {
    this.hintController.setCarouselEnable(enabled);
  }

  // --- attachments and the switch -----------------------------------------------------------

  getLyrics(): string {
    return this.audioListController.getLyrics();
  }

  setLyrics(lyrics: string): void {
    this.audioListController.setLyrics(lyrics);
  }

  getSelectedAudioItem(): CreateDescAudioItem | undefined {
    return this.audioListController.getSelectedAudioItem();
  }

  getSelectedAudioItemType(): AudioItemType {
    return this.audioListController.getSelectedAudioItemType();
  }

  /** The attachment a create sends: none while the model or the instrumental switch does not allow its kind. */
  getSelectedAudioPageModel(): AudioPageModel | undefined {
    const item = this.getSelectedAudioItem();
    if (!item) return undefined;
    return controlTileRule(this.selectedModelGetter?.(), item.controlItem, this.isInstrument()).enabled ? item.audioPageModel : undefined;
  }

  setSelectedStatusForAudio(type: AudioItemType, { selectedAudioPageModel }: { selectedAudioPageModel?: AudioPageModel } = {}): void {
    this.audioListController.setSelectedStatusForAudio(type, selectedAudioPageModel);
    this.updateInstrumentSwitch();
    this.onSelectedTypeChanged?.(this.getSelectedAudioItemType(), this.isInstrument(), this._isInstrumentSwitchEnable());
  }

  isInstrument(): boolean {
    return this.switchController.isInstrument;
  }

  private _isInstrumentSwitchEnable(): boolean {
    return this.switchController.isEnable;
  }

  setInstrument(isInstrument: boolean): void {
    this.switchController.setInstrument(isInstrument);
  }

  setInstrumentSwitchEnable(enable: boolean): void {
    this.switchController.setEnable(enable);
  }

  /** Enabled, or disabled and off. */
  setInstrumentAllowed(allowed: boolean): void {
    this.setInstrumentSwitchEnable(allowed);
    if (!allowed) this.setInstrument(false);
  }

  /** Lyrics, a model without instrumental songs, or an attachment that does not allow them turn the switch off. */
  updateInstrumentSwitch(): void {
    const model = this.selectedModelGetter?.();
    if (this.getLyrics() !== '' || !model?.isSupportInstrument) return this.setInstrumentAllowed(false);
    const item = this.getSelectedAudioItem();
    if (!item) return this.setInstrumentSwitchEnable(true);
    this.setInstrumentAllowed(item.controlItem.isSupportInstrumental === true);
  }

  doOnModelChanged(isInstrument: boolean, model: Model | undefined): void {
    this.audioListController.markDisallowedAudio(isInstrument, model);
  }

  doOnInstrumentChanged(isInstrument: boolean, model: Model | undefined): void {
    this._descRandomGenerateController.randomType = isInstrument ? 'bgm' : 'unknown';
    this.audioListController.markDisallowedAudio(isInstrument, model);
    this.hintController.setHintType(isInstrument ? 'instrument' : 'song');
  }
}
