/*
 * Runs the song-from-audio part of the create page by joining a lyrics editor, a title editor and
 * a create button. The lyrics editor reports when a generation or optimisation starts and ends;
 * those handlers set one busy flag, which dims the button, locks the title and blocks doCreate.
 * The selected kind decides which registered holder carries the attachment. Creating itself is
 * passed to the create page through createPageRef, and onInit must have wired the editor before
 * its events can arrive here.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { AudioExtendManager } from '@/components/create/value_pack/audio_extend/AudioExtendManager';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import type { LyricsGenerateButtonDeps } from '@/components/create/widget/lyrics/CreateLyricsGenerateButtonController';
import { CreateLyricsTitleInputController } from '@/components/create/widget/lyrics/CreateLyricsTitleInputController';
import type { GenerateResultData } from '@/components/create/widget/lyrics/model/GenerateResultData';
import { ProfileController } from '@/components/profile/ProfileController';
import { registry } from '@/toolkit/registry/Registry';
import { type CreateAudioController, featureTabAudioController, MelodyAudioControllerFactory } from './CreateAudioController';

/** Lyrics shorter than this many characters do not make a feature create. */
const MIN_LYRICS_LENGTH = 50;

/**
 * The song-from-audio branch of the create page: the attachment kind the audio lyrics page works
 * on, its lyrics and title editors, its create button and the generation-busy flag.
 */
export class CreateFeatureTabController extends BaseController {
  readonly lyricsController: CreateLyricsController;
  readonly lyricsTitleController = new CreateLyricsTitleInputController();
  readonly createButtonController = new CreateButtonController();
  selectedAudioItemType: AudioItemType = 'unknown';
  /**
   * True from the start of a generation or an optimisation until its own end handler runs; a
   * missed end would leave the title locked and creating blocked.
   */
  isLyricsGenerating = false;
  /**
   * Tracked by reference only: replace the list through the setter, as a change inside it redraws
   * nothing.
   */
  availableAudioItems: readonly ControlItem[] = [];
  selectedModel: Model | undefined = undefined;

  constructor(deps: { lyricsButton?: Partial<LyricsGenerateButtonDeps> } = {}) {
    super();
    this.lyricsController = new CreateLyricsController(undefined, deps.lyricsButton);
    // Only the first controller registers a profile controller; it is permanent, and the check
    // keeps a later page from replacing it.
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    makeObservable(this, {
      selectedAudioItemType: observable,
      isLyricsGenerating: observable,
      availableAudioItems: observableRef,
      selectedModel: observableRef,
      setSelectedAudioItemType: action,
      setAvailableAudioItems: action,
      onSelectedModelChanged: action,
      clearData: action,
      onLyricsChanged: action,
      doOnGenerateStart: action,
      doOnGenerateEnd: action,
      doOnLyricsOptimizeEnd: action,
    });
  }

  override onInit(): void {
    const editor = this.lyricsController;
    // A getter rather than a value, so the editor reads the title as it stands when it asks.
    editor.lyricsTitleGetter = () => this.lyricsTitle;
    editor.onGenerateStartListener = () => this.doOnGenerateStart();
    editor.onGenerateEndListener = (data) => this.doOnGenerateEnd(data);
    // Optimising starts just like generating, but ends in its own handler because it brings no
    // title and may leave the lyrics empty.
    editor.onOptimizeStartListener = () => this.doOnGenerateStart();
    editor.onOptimizeEndListener = () => this.doOnLyricsOptimizeEnd();
    editor.init();
    this.lyricsTitleController.init();
  }

  override onClose(): void {
    super.onClose();
    // Emptying writes through both editors, so it comes before they are disposed.
    this.clear();
    AudioExtendManager.onClose();
    this.createButtonController.reset();
    this.lyricsController.dispose();
    this.lyricsTitleController.dispose();
  }

  get lyrics(): string {
    return this.lyricsController.lyrics;
  }

  get lyricsTitle(): string {
    return this.lyricsTitleController.title;
  }

  /** The feature tab's holder of the selected kind; none for a kind that is not an attachment. */
  get audioController(): CreateAudioController | undefined {
    return featureTabAudioController(this.selectedAudioItemType);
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
    // Counts UTF-16 units and trims nothing here: 49 letters fail, 50 pass, and spaces count.
    return this.lyrics.length >= MIN_LYRICS_LENGTH;
  }

  /** The title first, then the lyrics. */
  reset(lyrics: string, title: string): void {
    this.lyricsTitleController.setTitle(title);
    this.lyricsController.setLyrics(lyrics);
  }

  clear(): void {
    this.reset('', '');
  }

  /** Leaves the audio lyrics page: the attachment and the remake go, lyrics and title stay. */
  clearData(): void {
    // Must run before the kind is set to "unknown" below: the holder is looked up by the current
    // kind, so the reverse order would find none and leave the attachment in place.
    this.audioController?.reset();
    createPageRef.current?.resetSameStyle();
    this.selectedAudioItemType = 'unknown';
    this.createButtonController.reset();
  }

  clearFocus(): void {
    this.lyricsController.clearFocus();
    this.lyricsTitleController.clearFocus();
  }

  goPage(type: AudioItemType, { audioPageModel, restoreData }: { audioPageModel?: AudioPageModel; restoreData?: RestoreFeedResp } = {}): void {
    // Takes the lyrics as they are at this moment; a recorded melody comes back later through the
    // listener.
    CreateAudioHelper.goPage(type, this.lyrics, restoreData, { audioPageModel, motifPageResultListener: (model) => this.onMelodyRecorded(model) });
  }

  private onMelodyRecorded(model: AudioPageModel | null): void {
    // A recording left without a result keeps the current kind and attachment.
    if (!model) return;
    // The model is stored and the kind selected before the page opens, so the page finds both in
    // place.
    MelodyAudioControllerFactory.getFeatureTabInstance()?.setAudioPageModel(model);
    this.setSelectedAudioItemType('melodyIdeas');
    CreateAudioHelper.openAudioLyricsPage('melodyIdeas');
  }

  /** The audio lyrics page's create; login, the length warning and the lock are the create page's. */
  doCreate(): void {
    if (this.isLyricsGenerating) return;
    const page = createPageRef.current;
    // Without a create page nothing happens. The model is the one picked in the page's own
    // selection controller, not the selectedModel field here.
    page?.createForFeatureTab(this.selectedAudioItemType, page.featureTabModelSelectionController?.selectedModel);
  }

  onLyricsChanged(lyrics: string): void {
    // Text that changes while a generation runs must not light the button; the end handler decides
    // then.
    if (!this.isLyricsGenerating) this.createButtonController.setHighLight(lyrics !== '');
  }

  doOnGenerateStart(): void {
    this.isLyricsGenerating = true;
    this.createButtonController.setHighLight(false);
    this.lyricsTitleController.setEnabled(false);
  }

  doOnGenerateEnd(result: GenerateResultData | null | undefined): void {
    this.isLyricsGenerating = false;
    // Lit without checking the lyrics, so even a null result lights it.
    this.createButtonController.setHighLight(true);
    this.lyricsTitleController.setEnabled(true);
    // A missing or empty title keeps the one the user had: "Old" stays after "", and becomes
    // "Night Drive" when that is returned.
    if (result?.title) this.lyricsTitleController.setTitle(result.title);
  }

  doOnLyricsOptimizeEnd(): void {
    this.isLyricsGenerating = false;
    // Unlike the end of a generation, this checks the text, so empty lyrics stay dimmed.
    this.createButtonController.setHighLight(this.lyrics !== '');
    this.lyricsTitleController.setEnabled(true);
  }
}
