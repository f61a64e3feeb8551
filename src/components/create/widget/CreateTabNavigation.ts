import { reaction } from 'mobx';
import type { CreateTabType } from '@/components/home/HomeTabType';
import { PageController } from '@/toolkit/pager/PageController';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { TabController } from '@/toolkit/tabs/TabController';

const PAGE_ANIMATION_MS = 300;

/** What the navigation needs of the create page. */
interface CreatePage {
  readonly tabs: readonly { type: CreateTabType }[];
  readonly currentTab: CreateTabType;
  switchTab(tab: CreateTabType): void;
}

/**
 * The create page's tab bar, swipe pages and outer scroll view, kept in step: a tap on a tab
 * animates the pages, a swipe moves the tab indicator and, on arrival, selects the tab.
 */
export class CreateTabNavigation {
  tabController!: TabController;
  pageController!: PageController;
  readonly scrollController = new ScrollController();
  private readonly cancels: (() => void)[] = [];

  /** `onTabTap` hears a tab chosen on the tab bar, before the page switches to it. */
  constructor(
    private readonly page: CreatePage,
    private readonly onTabTap: (tab: CreateTabType) => void = () => {},
  ) {}

  private indexOf(tab: CreateTabType): number {
    return Math.max(0, this.page.tabs.findIndex((t) => t.type === tab));
  }

  init(): void {
    const initial = this.indexOf(this.page.currentTab);
    this.tabController = new TabController(this.page.tabs.length, initial);
    this.pageController = new PageController(initial);
    this.cancels.push(
      reaction(
        () => this.page.currentTab,
        (tab) => {
          if (this.pageController.hasClients) void this.pageController.animateToPage(this.indexOf(tab), { durationMs: PAGE_ANIMATION_MS });
          // Keep the tab bar in step when the tab was chosen in code.
          if (!this.pageController.hasClients) this.tabController.setIndex(this.indexOf(tab));
        },
      ),
      this.tabController.listen(() => this.onTabIndex()),
      this.pageController.listen(() => this.onPageScroll()),
    );
  }

  dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
    this.pageController?.dispose();
  }

  private onTabIndex(): void {
    const tab = this.page.tabs[this.tabController.index]?.type;
    if (tab === undefined) return;
    if (this.tabController.indexIsChanging) this.onTabTap(tab);
    this.page.switchTab(tab);
  }

  private onPageScroll(): void {
    if (!this.pageController.hasClients || this.tabController.indexIsChanging) return;
    const difference = (this.pageController.position ?? 0) - this.tabController.index;
    this.tabController.setOffset(Math.max(-1, Math.min(1, difference)));
    if (Math.abs(difference - Math.round(difference)) < 0.001 && Math.round(difference) !== 0) {
      this.tabController.setIndex(this.tabController.index + Math.round(difference));
    }
  }
}
