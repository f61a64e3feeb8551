/*
 * Builds the attachment menu's rows and decides what a tap on one does. On init it waits for the
 * configured control items, turns them into rows, and marks the disabled ones from the text tab's
 * model, instrumental flag, lyrics and attached kind. The marks are a snapshot taken at the end of
 * each request. A tap brings the enabled flag along, and for a refused row the reason is worked
 * out again from the tab's current state. The tab is reached through a function on each read, so
 * it may be gone at any moment.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { Model } from '@/components/create/model/Model';
import { controlTileRule } from '@/components/create/widget/lyrics_tab/controlTileRule';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateDescV2Controller } from '@/components/create/widget/text_tab/desc/CreateDescV2Controller';
import { type CreateDescAudioItem, type CreateDescAudioRow, descAudioRow } from '@/components/create/widget/text_tab/desc/CreateDescAudioListController';
import { waitControlItems } from '@/components/create/widget/text_tab/card/controlCardRows';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { loc } from '@/generated/l10n/loc';

const TAG = 'AttachmentController';
/**
 * Names used for the click statistics; a kind without an entry, other than lyrics, is opened
 * without being logged.
 */
const AUDIO_FUNCTIONS: Partial<Record<AudioItemType, 'reference' | 'vocal' | 'melody'>> = { reference: 'reference', vocal: 'vocal', melodyIdeas: 'melody' };

/** What the menu reads of the text tab, and hands a choice to. */
export interface AttachmentHost {
  readonly isInstrument: boolean;
  readonly descController: Pick<CreateDescV2Controller, 'getLyrics' | 'getSelectedAudioItemType'>;
  getModelSelectionController(): { readonly selectedModel: Model | undefined } | undefined;
  doOnAudioItemClick(type: AudioItemType, audioPageModel: AudioPageModel | undefined, enabled: boolean, options: { enableClearSelectedStatus: boolean }): void;
}

/**
 * The attachment menu's rows (lyrics, reference, vocal, melody, as configured) and which of them
 * can be chosen now. An audio kind follows the same rule as its chip and the create; lyrics are
 * refused while instrumental or when there are lyrics already.
 */
export class AttachmentController extends BaseController {
  /**
   * Only the reference is observed, so the array has to be replaced; changing it in place would
   * notify nobody.
   */
  list: readonly CreateDescAudioRow[] = [];

  /** `host` answers the text tab while it is open. */
  constructor(
    private readonly host: () => AttachmentHost | undefined,
    private readonly onDismiss: () => void = () => {},
  ) {
    super();
    // `setList` is private, so it must be named in the type argument. It is an action because the
    // list is written after an await, outside any other action.
    makeObservable<AttachmentController, 'setList'>(this, { list: observableRef, setList: action });
  }

  override onInit(): void {
    void this.requestAttachmentList();
  }

  private get textTab(): AttachmentHost | undefined {
    return this.host();
  }

  private get selectedModel(): Model | undefined {
    // Undefined both when the tab is gone and when it has no selection controller; the rule then
    // judges the row as having no model.
    return this.textTab?.getModelSelectionController()?.selectedModel;
  }

  private get isInstrumentOpen(): boolean {
    return this.textTab?.isInstrument ?? false;
  }

  async requestAttachmentList(): Promise<void> {
    try {
      const items = CreateAudioHelper.getControlItemsForDesc(await waitControlItems());
      // The menu may have been closed during the wait; its rows are then left alone.
      if (this.isClosed) return;
      this.setList(items.map(descAudioRow));
      this._updateItemsStatus();
    } catch (error) {
      logE(`requestAttachmentList: ${String(error)}`, { tag: TAG });
    }
  }

  private setList(list: readonly CreateDescAudioRow[]): void {
    this.list = list;
  }

  private _updateItemsStatus(): void {
    const desc = this.textTab?.descController;
    // Lyrics of spaces or line breaks alone trim to '' and count as none, so the lyrics row stays
    // open.
    const hasLyrics = (desc?.getLyrics() ?? '').trim() !== '';
    const attached = desc?.getSelectedAudioItemType() ?? 'unknown';
    for (const row of this.list) {
      const item = row.data!;
      // With a reference attached, its row is refused even though the model supports it; the vocal
      // row is refused by the rule when the model lacks vocals.
      const disabled = item.type === 'lyrics' ? this.isInstrumentOpen || hasLyrics : !controlTileRule(this.selectedModel, item.controlItem, this.isInstrumentOpen).enabled || item.type === attached;
      // Both branches are needed: the row objects stay the same, so a mark from an earlier pass
      // has to be taken off again.
      if (disabled) row.status.setStatus(FeedStatus.disabled);
      else row.status.removeStatus(FeedStatus.disabled);
    }
    // The statuses changed inside the rows; a fresh array gives observers of `list` a new
    // reference to react to.
    this.setList([...this.list]);
  }

  /** An enabled row closes the menu and opens its page after this frame; a disabled one says why, or just closes. */
  onItemClick(item: CreateDescAudioItem, enabled: boolean): void {
    const type = item.type;
    if (enabled) {
      this.onDismiss();
      const fn = AUDIO_FUNCTIONS[type];
      if (type === 'lyrics') CreateStatisticHelper.attachmentLyricsItemClick();
      else if (fn) CreateStatisticHelper.attachmentAudioItemClick(fn);
      // The tab is asked for again when the callback runs, so if it has gone by then nothing
      // opens.
      this.addPostFrameCallback(() => this.textTab?.doOnAudioItemClick(type, item.audioPageModel, true, { enableClearSelectedStatus: false }));
      return;
    }
    if (type === 'lyrics') {
      // Checked before the lyrics: when the tab is instrumental and has lyrics too, the hint is
      // shown and the menu stays open.
      if (this.isInstrumentOpen) ToastKit.info(loc.create_desc_instrument_open_hint);
      else this.onDismiss();
      return;
    }
    // A refused row that the rule allows can only be the kind already attached, so there is
    // nothing to explain and the menu closes.
    const rule = controlTileRule(this.selectedModel, item.controlItem, this.isInstrumentOpen);
    if (!rule.enabled) ToastKit.info(rule.hint);
    else this.onDismiss();
  }
}
