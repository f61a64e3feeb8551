import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { logHomeEvent } from '@/components/home/logHomeEvent';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';
import { pendingTabs } from '@/components/home/pendingTabs';
import { HomeMineTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';

/** The mine tab's header: 118 design units open, 48 pinned. */
export const HomeMineTabConst = Object.freeze({ expandedHeight: 118, collapsedHeight: 48 });

/** The mine tab: which of its lists (creations, likes) is selected, and how far the shown one is scrolled. */
export class HomeMineTabController extends BaseController {
  readonly tabs: readonly HomeMineTabType[] = [HomeMineTabType.create, HomeMineTabType.like];
  selectedType = HomeMineTabType.create;
  /** Each list's scroll offset in pixels, its header collapse first; the header follows the shown one's. */
  scrollOffsets: Record<HomeMineTabType, number> = { [HomeMineTabType.create]: 0, [HomeMineTabType.like]: 0 };
  /** Shows the mini player bar while the player has a queue; the creations and likes lists keep its height free. */
  readonly miniPlayer = new MiniPlayerMixin();

  constructor(private readonly logShow: () => void = () => logHomeEvent((helper) => helper.mineTabShow())) {
    super();
    makeObservable(this, { selectedType: observable, scrollOffsets: observable, switchTab: action, setScrollOffset: action });
  }

  override onInit(): void {
    // The pending type is used once, by the first init.
    runInAction(() => (this.selectedType = pendingTabs.mineTab ?? HomeMineTabType.create));
    pendingTabs.mineTab = undefined;
    this.miniPlayer.start(this);
  }

  override onReady(): void {
    this.logShow();
  }

  switchTab(type: HomeMineTabType): void {
    if (this.getTabIndexByType(type) !== this.getTabIndexByType(this.selectedType)) this.selectedType = type;
  }

  getTabIndexByType(type: HomeMineTabType): number {
    return Math.max(this.tabs.indexOf(type), 0);
  }

  getTabName(type: HomeMineTabType): string {
    return type === HomeMineTabType.like ? loc.mine_like : loc.tab_mine_v2;
  }

  setScrollOffset(type: HomeMineTabType, offset: number): void {
    this.scrollOffsets[type] = offset;
  }

  get shownOffset(): number {
    return this.scrollOffsets[this.selectedType];
  }
}
