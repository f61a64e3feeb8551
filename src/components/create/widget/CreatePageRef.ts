import { observable, runInAction } from 'mobx';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateState } from '@/components/create/model/CreateState';
import type { Model } from '@/components/create/model/Model';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import type { CreateTabType } from '@/components/home/HomeTabType';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { PageSourceType } from './PageSourceType';
import type { ModelSelectionController } from './select_models/ModelSelectionController';

/**
 * What the create page's neighbours (its tabs, the shared create handlers, the analytics, the home
 * tabs) need of the open create page, without importing the page's controller.
 */
export interface CreatePageRef {
  readonly pageSource: PageSourceType;
  readonly isCreatingOrLyricsOptimizing: boolean;
  readonly isLyricsOptimizing: boolean;
  /** The song being remade, while a remake stands. */
  readonly createSongSourceData: RestoreFeedResp | undefined;
  /** Each tab's model choice, once the page's later parts have come. */
  readonly lyricsTabModelSelectionController: ModelSelectionController | undefined;
  readonly textTabModelSelectionController: ModelSelectionController | undefined;
  /** The feature content's lyrics; "" while there are none. */
  readonly featureLyrics: string;
  readonly featureTabModelSelectionController: ModelSelectionController | undefined;
  /** The page's outer scroll view. */
  readonly scrollController: ScrollController;
  setCreateStatusToNormal(): void;
  setCreateStatusToLyricsOptimizing(): void;
  createForLyricsTab(onStateChanged: (state: CreateState) => void): void;
  createForFeatureTab(audioItemType: AudioItemType, model: Model | undefined): void;
  createForTextTab(audioPageModel: AudioPageModel | undefined, description: string, isInstrument: boolean, isPrompt: boolean, lyrics: string | undefined): void;
  resetSameStyle(): void;
  scrollToTop(): void;
  /** Reloads the configuration the page is built from, for a new account. */
  requestConfig(): Promise<void>;
  initData(options?: { createTabType?: CreateTabType; parameters?: Record<string, unknown> }): void;
  /** Told of every change of the home page's tab. */
  onHomeTabChanged(isCreateTabSelected: boolean): void;
  /** The shown tab has the create button at the page's bottom (observable). */
  readonly isLyricsTabSelected: boolean;
  readonly isTextTabSelected: boolean;
}

// Observable, so views beside the page (the floating button's bounds) follow it as it opens and closes.
const openPage = observable.box<CreatePageRef | undefined>(undefined, { deep: false });

/** The create page controller that is open, if any; it enters when it starts and leaves when it closes. */
export const createPageRef = {
  get current(): CreatePageRef | undefined {
    return openPage.get();
  },
  enter(page: CreatePageRef): void {
    runInAction(() => openPage.set(page));
  },
  leave(page: CreatePageRef): void {
    if (openPage.get() === page) runInAction(() => openPage.set(undefined));
  },
};
