import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { MoodsGenresTagsResp } from '@/components/create/model/MoodsGenresTagsResp';
import { TagType } from '@/components/create/model/TagType';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { loc } from '@/generated/l10n/loc';
import { easeInOut } from '@/toolkit/scroll/curves';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { ChooseStyleReportHelper } from './ChooseStyleReportHelper';
import { showMoreTagsDialog } from './MoreTagsDialog';
import { StyleChooseModel } from './model/StyleChooseModel';
import { StyleTag } from './model/StyleTag';
import { StyleSeparatorPattern } from './StyleSeparatorPattern';
import { appendTag, cutToLength, parseTagsFromText, removeTagFromEnd } from './styleText';

const TAG = 'CreateStyleChooseController';
export const MAX_STYLE_LENGTH = 1000;
const TIP_ANIMATION_MS = 300;
const TIP_HOLD_MS = 2000;
const EXPANDED_SCROLL_OFFSET = 100;

/** Who decides whether the selected-attachment tip shows: the lyrics tab. */
export interface SelectedAudioTipHost {
  showSelectedAudioTipVisibility(startAnim: boolean): void;
  /** A style given before this chooser existed. */
  takePendingStyle?(): string | undefined;
  /** The tab reaches its style through the chooser from its start to its close. */
  attachStyleChooser?(chooser: CreateStyleChooseController): void;
  detachStyleChooser?(chooser: CreateStyleChooseController): void;
}

export interface CreateStyleChooseDependencies {
  lyricsTab?: SelectedAudioTipHost;
  api?: Pick<ApiService, 'promptTagsMoodsAndGenres' | 'randomStyles'>;
}

/**
 * The lyrics tab's style: one free text of at most 1000 code units, and genre, mood and vocal
 * chips that write their labels into it. The text is what a create sends; a hand edit selects
 * exactly the chips whose labels stand in it as whole pieces.
 */
export class CreateStyleChooseController extends BaseController {
  readonly tag = TAG;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  model = new StyleChooseModel();
  /** The field's text, for views. */
  descriptionText = '';
  /** The tip bubble is showing (it fades and moves in 300 ms). */
  isTipBubbleShown = false;
  isGeneratingRandom = false;
  hasDescription = false;
  isVocalEnabled = true;
  isShowSelectedAudioTip = false;
  private _isTipAnimating = false;
  private _hasClosed = false;
  private _randomLastId = 0;
  private _listening = true;
  private readonly lyricsTab: SelectedAudioTipHost | undefined;
  private readonly api: Pick<ApiService, 'promptTagsMoodsAndGenres' | 'randomStyles'>;

  constructor(deps: CreateStyleChooseDependencies = {}) {
    super();
    this.lyricsTab = deps.lyricsTab;
    this.api = deps.api ?? apiService;
    makeObservable<CreateStyleChooseController, 'setModel' | 'setFieldText' | 'setTipBubble' | 'setGenerating' | '_onDescriptionChanged' | '_syncTagsToDescription'>(this, {
      model: observableRef,
      descriptionText: observable,
      isTipBubbleShown: observable,
      isGeneratingRandom: observable,
      hasDescription: observable,
      isVocalEnabled: observable,
      isShowSelectedAudioTip: observable,
      setModel: action,
      setFieldText: action,
      setTipBubble: action,
      setGenerating: action,
      setDescriptionText: action,
      _syncTagsToDescription: action,
      setSelectedAudioTip: action,
      doOnInstrumentSwitchChanged: action,
      clearDescription: action,
      generateRandomStyleDesc: action,
      _onDescriptionChanged: action,
    });
  }

  override onInit(): void {
    this.own(this.textController.addListener(() => this._listening && this._onDescriptionChanged()));
    this.lyricsTab?.attachStyleChooser?.(this);
    const pending = this.lyricsTab?.takePendingStyle?.();
    if (pending !== undefined) this.updateStyleDescAndAutoExpanded(pending);
    void this._initDataAndLoadTags();
  }

  override onClose(): void {
    this._hasClosed = true;
    this.lyricsTab?.detachStyleChooser?.(this);
    super.onClose();
    this.textController.attach(null);
    this.focusNode.dispose();
  }

  /** The field's view hands over its element; null when it goes. */
  attachInput(element: HTMLTextAreaElement | null): void {
    this.textController.attach(element);
    this.focusNode.attach(element);
  }

  get isDescEmpty(): boolean {
    return this.descriptionText.trim() === '';
  }

  clearFocus(): void {
    this.focusNode.unfocus();
  }

  // --- the text ---------------------------------------------------------------------------------

  /** Replaces the text as a hand edit would, and folds or unfolds the chips to match it. */
  updateStyleDescAndAutoExpanded(text: string): void {
    try {
      this.setFieldText(text);
      this._onDescriptionChanged();
      this.addPostFrameCallback(() => {
        const hasTag = parseTagsFromText(this.descriptionText, this.model.allTags).length > 0;
        if (hasTag !== this.model.isExpanded) this.toggleExpanded();
      });
    } catch (error) {
      logE(`updateStyleDescAndAutoExpanded:${String(error)}`, { tag: TAG });
    }
  }

  /** Puts a text in: every chip is unselected, then the text selects its own. */
  setDescriptionText(text: string): void {
    this.setFieldText(text);
    this.hasDescription = text !== '';
    this.setModel(this.model.clearAllSelections());
    this._onDescriptionChanged();
  }

  clearDescription(): void {
    this._randomLastId = 0;
    this.setFieldText('');
    this.setModel(this.model.clearAllSelections().copyWith({ description: '' }));
    this.hasDescription = false;
    this.isShowSelectedAudioTip = false;
  }

  /** A hand edit: cut to the limit, then the chips follow the text. */
  private _onDescriptionChanged(): void {
    const text = this.textController.text;
    if (text.length > MAX_STYLE_LENGTH) {
      ToastKit.warning(loc.desc_count_reached_limit);
      const cut = cutToLength(text, MAX_STYLE_LENGTH);
      this.setFieldText(cut, cut.length);
    }
    const description = this.textController.text;
    this.descriptionText = description;
    if (description.trim() !== '') this._syncTagSelectionsFromText(description);
    else this._clearAllTagSelections();
    this.setModel(this.model.copyWith({ description }));
    this.hasDescription = !this.isDescEmpty;
  }

  /** Whether the text holds anything but the labels of selected chips. */
  isContainsOtherTagsCharacters(): boolean {
    const text = this.descriptionText;
    if (text === '') return false;
    const selected = new Set(this.model.allTags.filter((t) => t.isSelected).map((t) => t.label));
    return text
      .split(StyleSeparatorPattern.regex)
      .map((piece) => piece.trim())
      .some((piece) => piece !== '' && !selected.has(piece));
  }

  // --- the chips --------------------------------------------------------------------------------

  /** A chip tap: genres and moods flip; a vocal flips and unselects the other one. */
  toggleTag(type: TagType, value: string): void {
    const flip = (tags: readonly StyleTag[], only: boolean) => tags.map((t) => (t.value === value ? t.copyWith(!t.isSelected) : only ? t.copyWith(false) : t));
    const m = this.model;
    if (type === TagType.genre) this.setModel(m.copyWith({ genres: flip(m.genres, false) }));
    else if (type === TagType.mood) this.setModel(m.copyWith({ moods: flip(m.moods, false) }));
    else this.setModel(m.copyWith({ vocals: flip(m.vocals, true) }));
    this._syncTagsToDescription();
    this.showSelectedAudioTipVisibility({ startAnim: true });
  }

  // --- the more-tags sheet ------------------------------------------------------------------

  /** Opens every tag of the genre or mood row in a sheet and, however it closes, keeps the tags it hands back chosen. */
  async showMoreTagsDialog(type: TagType): Promise<void> {
    const handBack = observable.array<StyleTag>([], { deep: false });
    try {
      this.clearFocus();
    } catch {
      // Taking the focus away cannot stop the sheet.
    }
    if (type === TagType.vocal) return;
    try {
      const genre = type === TagType.genre;
      const row = genre ? this.model.genres : this.model.moods;
      runInAction(() => handBack.replace(row.filter((tag) => tag.isSelected)));
      ChooseStyleReportHelper.createCustomStyleChooseMoreClick(genre);
      await showMoreTagsDialog({ tagType: type, title: genre ? loc.custom_select_genre : loc.custom_select_mood, allTags: row, selectedTags: handBack });
      this._onMoreTagsConfirmed(type, handBack.filter((tag) => tag.isSelected));
    } catch (error) {
      logE(`showMoreTagsDialog error: ${String(error)}`, { tag: TAG });
    }
  }

  private _onMoreTagsConfirmed(type: TagType, tags: readonly StyleTag[]): void {
    if (type === TagType.mood) this._updateMoodTagsFromMoreDialog(tags);
    else if (type === TagType.genre) this._updateGenreTagsFromMoreDialog(tags);
    this._syncTagsToDescription();
  }

  private _updateGenreTagsFromMoreDialog(tags: readonly StyleTag[]): void {
    this.setModel(this.model.copyWith({ genres: takeOverChoice(this.model.genres, tags) }));
  }

  private _updateMoodTagsFromMoreDialog(tags: readonly StyleTag[]): void {
    this.setModel(this.model.copyWith({ moods: takeOverChoice(this.model.moods, tags) }));
  }

  private _clearAllTagSelections(): void {
    this.setModel(this.model.clearAllSelections());
  }

  removeAllVocalTags(): void {
    try {
      this.setModel(this.model.copyWith({ vocals: this.model.vocals.map((t) => t.copyWith(false)) }));
      this._syncTagsToDescription();
      this.showSelectedAudioTipVisibility();
    } catch (error) {
      logE(`removeAllVocalTags error: ${String(error)}`, { tag: TAG });
    }
  }

  doOnInstrumentSwitchChanged(isInstrument: boolean): void {
    this.isVocalEnabled = !isInstrument;
    if (isInstrument) this.addPostFrameCallback(() => this.removeAllVocalTags());
  }

  /** Writes the selected chips into the text: unselected labels go, new ones are appended. */
  private _syncTagsToDescription(): void {
    try {
      let style = this.textController.text;
      const tags = this.model.allTags;
      const selected = tags.filter((t) => t.isSelected).map((t) => t.label);
      const present = parseTagsFromText(style, tags);
      for (const label of present) if (!selected.includes(label)) style = removeTagFromEnd(style, label);
      for (const label of selected) if (!present.includes(label)) style = appendTag(style, label);
      // Not a hand edit: the model's description and the selections stay.
      this.setFieldText(style);
      this.hasDescription = style !== '';
    } catch (error) {
      logE(`syncTagsToDescription error: ${String(error)}`, { tag: TAG });
    }
  }

  toggleExpanded(): void {
    try {
      const isExpanded = !this.model.isExpanded;
      this.setModel(this.model.copyWith({ isExpanded }));
      if (!isExpanded) return;
      ChooseStyleReportHelper.createCustomStyleChooseShow();
      void createPageRef.current?.scrollController.animateTo(EXPANDED_SCROLL_OFFSET, 300, easeInOut);
    } catch (error) {
      logE(`toggleExpanded error: ${String(error)}`, { tag: TAG });
    }
  }

  // --- the selected-attachment tip ----------------------------------------------------------

  showSelectedAudioTipVisibility({ startAnim = false }: { startAnim?: boolean } = {}): void {
    if (!this._isTipAnimating) this.lyricsTab?.showSelectedAudioTipVisibility(startAnim);
  }

  setSelectedAudioTip(show: boolean, startAnim = false): void {
    this.isShowSelectedAudioTip = show;
    if (show && startAnim) this.showSelectedAudioTip();
  }

  /** Plays the bubble: in for 300 ms, held until 2 s after the start, out for 300 ms; the mark hides meanwhile. */
  showSelectedAudioTip(): void {
    if (this._hasClosed || this._isTipAnimating || this.isTipBubbleShown) return;
    this.setSelectedAudioTip(false);
    analyticsServiceHelper.createCustomPriorityShow();
    this._isTipAnimating = true;
    this.setTipBubble(true);
    this.later(TIP_HOLD_MS, () => {
      this.setTipBubble(false);
      this.later(TIP_ANIMATION_MS, () => {
        this._isTipAnimating = false;
        this.showSelectedAudioTipVisibility();
      });
    });
  }

  // --- random style ---------------------------------------------------------------------------

  /** Replaces the text with the service's next random style; a blank text starts its sequence again. */
  async generateRandomStyleDesc(): Promise<void> {
    if (this.isGeneratingRandom) return;
    this.setGenerating(true);
    try {
      if (this.isDescEmpty) this._randomLastId = 0;
      ChooseStyleReportHelper.createCustomStyleRadomClick();
      await this._takeRandomStyle();
    } catch (error) {
      logE(`generateRandomStyleDesc error: ${String(error)}`, { tag: TAG });
      this._endRandom();
    }
  }

  private async _takeRandomStyle(): Promise<void> {
    try {
      const answer = await this.api.randomStyles(this._randomLastId);
      // A late answer for a closed chooser changes nothing.
      if (this._hasClosed) return;
      this._randomLastId = answer?.prompt?.id ?? 0;
      this.setGenerating(false);
      this.setDescriptionText((answer?.prompt?.content ?? '').trim());
      this.showSelectedAudioTipVisibility({ startAnim: true });
    } catch (error) {
      logE(`generate error: ${String(error)}`, { tag: TAG });
      if (this._hasClosed) return;
      ToastKit.warning(loc.common_error);
      this._endRandom();
    }
  }

  private _endRandom(): void {
    this.setGenerating(false);
    this.showSelectedAudioTipVisibility({ startAnim: true });
  }

  get isExpanded(): boolean {
    return this.model.isExpanded;
  }

  // --- loading --------------------------------------------------------------------------------

  private async _initDataAndLoadTags(): Promise<void> {
    const vocal = (value: string) => new StyleTag(value, vocalLabel(value));
    this.setModel(this.model.copyWith({ vocals: [vocal('male'), vocal('female')] }));
    let answer: MoodsGenresTagsResp | undefined;
    try {
      answer = await this.api.promptTagsMoodsAndGenres();
    } catch (error) {
      logE(`Failed to load tags from API: ${String(error)}`, { tag: TAG });
      return;
    }
    if (this._hasClosed) return;
    const tags = (list: MoodsGenresTagsResp['genres']) => (list ?? []).map((d) => new StyleTag(d.tag ?? '', d.tag ?? '')).filter((t) => t.value !== '');
    const genres = tags(answer?.genres);
    const moods = tags(answer?.moods);
    this.setModel(this.model.copyWith({ genres, moods }));
    StyleSeparatorPattern.reduceFor([...genres, ...moods].map((t) => t.label));
  }

  private _syncTagSelectionsFromText(text: string): void {
    const labels = new Set(parseTagsFromText(text, this.model.allTags));
    const select = (tags: readonly StyleTag[]) => tags.map((t) => t.copyWith(labels.has(t.label)));
    const m = this.model;
    this.setModel(m.copyWith({ genres: select(m.genres), moods: select(m.moods), vocals: select(m.vocals) }));
  }

  private setModel(model: StyleChooseModel): void {
    this.model = model;
  }

  /** Sets the field without counting it as a hand edit. */
  private setFieldText(text: string, cursor?: number): void {
    this._listening = false;
    try {
      if (cursor === undefined) this.textController.text = text;
      else this.textController.setValue(text, { base: cursor, extent: cursor });
    } finally {
      this._listening = true;
    }
    this.descriptionText = text;
  }

  private setTipBubble(shown: boolean): void {
    this.isTipBubbleShown = shown;
  }

  private setGenerating(value: boolean): void {
    this.isGeneratingRandom = value;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      if (!this._hasClosed) run();
    }, ms);
    this.own(() => clearTimeout(timer));
  }
}

/** The row with exactly the handed-back tags chosen; handed-back tags the row lacks are appended as they are. */
function takeOverChoice(row: readonly StyleTag[], chosen: readonly StyleTag[]): StyleTag[] {
  const values = new Set(chosen.map((tag) => tag.value));
  const known = new Set(row.map((tag) => tag.value));
  return [...row.map((tag) => tag.copyWith(values.has(tag.value))), ...chosen.filter((tag) => !known.has(tag.value))];
}

function vocalLabel(value: string): string {
  if (value === 'male') return loc.male_vocal;
  if (value === 'female') return loc.female_vocal;
  return value;
}
