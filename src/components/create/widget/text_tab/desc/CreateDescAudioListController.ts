/*
 * Keeps the attachments and lyrics shown as chips under the description in one array of rows,
 * built from the configured control items. Writers go through one action that swaps in a new
 * array, because MobX tracks only the array reference and not the rows inside it. Filling or
 * emptying a row builds a new feed item, while the disabled flag is changed in place before the
 * array is copied. Until the configuration arrives the array is empty: reads give empty results
 * and writes have no row to fill.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { controlItemsForDesc, isAudioItem } from '@/components/create/common/attachmentKinds';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { controlTileRule } from '@/components/create/widget/lyrics_tab/controlTileRule';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { FeedType } from '@/components/my/model/FeedType';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'create.desc.audio.list';

/** One row under the description: a configured kind with its attachment or its lyrics. */
export class CreateDescAudioItem {
  constructor(
    readonly controlItem: ControlItem,
    readonly audioPageModel?: AudioPageModel,
    readonly lyrics?: string,
  ) {}

  get type(): AudioItemType {
    return this.controlItem.audioItemType;
  }

  /**
   * An omitted or undefined field keeps its present value, so this can't remove an attachment; an
   * empty string does replace the lyrics.
   */
  copyWith({ audioPageModel, lyrics }: { audioPageModel?: AudioPageModel; lyrics?: string }): CreateDescAudioItem {
    return new CreateDescAudioItem(this.controlItem, audioPageModel ?? this.audioPageModel, lyrics ?? this.lyrics);
  }
}

export type CreateDescAudioRow = FeedItem<CreateDescAudioItem>;

/** The row of a configured kind, unfilled. */
export function descAudioRow(item: ControlItem): CreateDescAudioRow {
  return new FeedItem({ id: item.type === undefined ? '' : String(item.type), type: CreateDescAudioListController.itemType, data: new CreateDescAudioItem(item) });
}

/**
 * The rows behind the description's chips: one per configured kind (reference, vocal, melody,
 * lyrics). At most one audio row is filled at a time; the lyrics row on its own.
 */
export class CreateDescAudioListController {
  private readonly config = registry.optionalProvider(ConfigService);
  static readonly itemType = FeedType.from(1);
  list: readonly CreateDescAudioRow[] = [];
  /** Set by the editor's view: the lyrics changed. */
  onLyricsChanged: ((lyrics: string) => void) | undefined;
  /**
   * Checked after the wait in init, so a configuration arriving after dispose leaves the list
   * alone.
   */
  private disposed = false;

  constructor() {
    // The type argument names 'replace' because TypeScript hides private members from the
    // annotation map.
    makeObservable<CreateDescAudioListController, 'replace'>(this, { list: observableRef, replace: action });
  }

  async init(): Promise<void> {
    try {
      // Without a config service the result is undefined and the list stays empty.
      const items = await this.config()?.getOrWaitAvailableControlItemList();
      if (!this.disposed && items) this.replace(controlItemsForDesc(items).map(descAudioRow));
    } catch (error) {
      logE(`init: ${String(error)}`, { tag: TAG });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private replace(list: readonly CreateDescAudioRow[]): void {
    this.list = list;
  }

  getSelectedFeedItemForAudio(): CreateDescAudioRow | undefined {
    // Both tests matter: a filled lyrics row is also marked selected, but setLyrics gives it no
    // attachment of its own.
    return this.list.find((row) => row.status.has(FeedStatus.selected) && row.data?.audioPageModel !== undefined);
  }

  getSelectedAudioItem(): CreateDescAudioItem | undefined {
    return this.getSelectedFeedItemForAudio()?.data;
  }

  getSelectedAudioItemType(): AudioItemType {
    return this.getSelectedAudioItem()?.type ?? 'unknown';
  }

  /**
   * Finds the lyrics row only, and gives -1 when that kind isn't configured.
   */
  private _getFeedItemIndexByType(): number {
    return this.list.findIndex((row) => row.data?.type === 'lyrics');
  }

  getLyrics(): string {
    const index = this._getFeedItemIndexByType();
    return index < 0 ? '' : (this.list[index].data?.lyrics ?? '');
  }

  setLyrics(lyrics: string): void {
    const index = this._getFeedItemIndexByType();
    // Without a lyrics row the text is dropped and onLyricsChanged is not called.
    if (index < 0) return;
    const row = this.list[index];
    const item = row.data!;
    const filled = new FeedItem({ id: row.id, type: row.type, data: new CreateDescAudioItem(item.controlItem, item.audioPageModel, lyrics), status: lyrics === '' ? 0 : FeedStatus.selected });
    this.replace(this.list.map((r, i) => (i === index ? filled : r)));
    // Called after the swap, so a handler that reads getLyrics gets the new text.
    this.onLyricsChanged?.(lyrics);
  }

  /** Fills the row of the kind with the attachment and empties the other audio rows; no attachment empties them all. */
  setSelectedStatusForAudio(type: AudioItemType, audioPageModel: AudioPageModel | undefined): void {
    // A kind that isn't audio counts as no attachment. With reference filled, setting vocal with a
    // model empties reference and fills vocal; setting vocal without one empties both.
    const model = isAudioItem(type) ? audioPageModel : undefined;
    this.replace(
      this.list.map((row) => {
        const item = row.data;
        if (!item || !isAudioItem(item.type)) return row;
        if (model && item.type === type) return new FeedItem({ id: row.id, type: row.type, data: new CreateDescAudioItem(item.controlItem, model, item.lyrics), status: FeedStatus.selected });
        return this._clearSelectedStatusForAudio(row);
      }),
    );
  }

  private _clearSelectedStatusForAudio(row: CreateDescAudioRow): CreateDescAudioRow {
    // An unfilled row is returned as it is, which keeps its disabled flag.
    if (!row.data?.audioPageModel) return row;
    return new FeedItem({ id: row.id, type: row.type, data: new CreateDescAudioItem(row.data.controlItem) });
  }

  /** Marks every audio row the model or the instrumental switch does not allow. */
  markDisallowedAudio(isInstrument: boolean, model: Model | undefined): void {
    for (const row of this.list) {
      const item = row.data;
      if (!item || !isAudioItem(item.type)) continue;
      if (controlTileRule(model, item.controlItem, isInstrument).enabled) row.status.removeStatus(FeedStatus.disabled);
      else row.status.setStatus(FeedStatus.disabled);
    }
    // The flags above were changed inside existing rows, which MobX doesn't see; the copied array
    // is what notifies observers.
    this.replace([...this.list]);
  }
}
