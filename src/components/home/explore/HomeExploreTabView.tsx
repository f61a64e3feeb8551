import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { OnceInView, usePanelInView, usePanelSeen } from '@/common/widgets/KeepAliveWrapper';
import { ChunkedRows } from '@/common/widgets/list/ChunkedRows';
import type { ListViewCreator } from '@/common/widgets/list/ListViewCreator';
import { PagedListPage } from '@/common/widgets/list/PagedListPage';
import { type ScrollInfo, ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { CreateTabConst } from '@/components/home/const/CreateTabConst';
import { CreationTipConst } from '@/components/home/const/CreationTipConst';
import { ExploreSkeletonWidget } from '@/components/home/skeleton/ExploreSkeletonWidget';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreationTipWidget } from '../creation_tip/CreationTipWidget';
import { HomeExploreTabController } from './HomeExploreTabController';
import { registerExploreTiles } from './widget/exploreTiles';

/** Pixels the status bar takes at the top, as the home tabs leave it. */
const STATUS_BAR = CreationTipConst.paddingTop;
/** The no-more footer shows from this many rows. */
const NO_MORE_MIN_ROWS = 8;
const EMPTY_TOP = 180;

/** The tip test, asked afresh at every build and scroll report. */
function shouldShowLatestedTip(): boolean {
  return registry.tryFind(MusicUiService)?.createService.shouldShowTopDisplayTip() ?? false;
}

/** The explore list's rows: each row's tile from the builder registered for its kind, or an empty box. */
export function exploreItemCreator(controller: HomeExploreTabController): ListViewCreator {
  return {
    getItemCount: () => controller.list.rows.length,
    getItemKey: (index) => controller.getFeedItemByIndex(index),
    createItem: (index) => {
      const row = controller.getFeedItemByIndex(index);
      const builder = row && controller.list.builders.get(row.type.value);
      if (!row || !builder) return <div />;
      return builder(row, index);
    },
    createSeparator: () => null,
  };
}

const px = (designUnits: number) => screenScale.w(designUnits);
const toDesign = (pixels: number) => pixels / screenScale.w(1);

const pinnedTitleType = (): CSSProperties => ({ fontWeight: typeScale.bold, fontSize: px(typeScale.size16) });

/** The title bar over the feed, fading in as the feed scrolls; every touch goes through to the list. */
const PinnedHeader = observer(function PinnedHeader({ controller }: { controller: HomeExploreTabController }) {
  const v = controller.pinnedHeaderOpacity;
  return (
    <div
      data-testid="explore-pinned-header"
      aria-hidden={v === 0}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 4,
        height: CreateTabConst.pinnedHeightWithMargin,
        paddingTop: CreateTabConst.pinnedHeightMarginTop,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        // The bar fades in as a whole: once the feed has scrolled, the rows pass under a solid bar.
        opacity: v,
        background: colors.black,
        color: colors.white,
        ...pinnedTitleType(),
        lineHeight: typeScale.leading140,
      }}
    >
      {loc.home_tab_explore}
    </div>
  );
});

const warmupBox: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', contain: 'strict' };

/**
 * A line in each weight and size of the tab's first screen that home's own pages do not set, while
 * the tab is built ahead and not yet in view. The first line of a weight or size takes 3 to 9 ms to
 * lay out at the bench's throttle: laid out unseen with the hidden tab, that cost leaves the first
 * open's frames (the title bar's in the skeleton's, the cards' labels and lengths in the first rows').
 */
function TypeWarmup() {
  if (usePanelSeen()) return null;
  return (
    <div aria-hidden style={warmupBox}>
      <span style={pinnedTitleType()}>Aa</span>
      <span className="recommend-label">Aa</span>
      <span className="recommend-duration">Aa</span>
    </div>
  );
}

/** The tip and a page state, while there is no list to scroll them with. */
function StateColumn({ tip, children }: { tip: ReactNode; children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {tip}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{children}</div>
    </div>
  );
}

function reportScroll(controller: HomeExploreTabController, tip: RefObject<HTMLDivElement | null>, info: ScrollInfo): void {
  if (shouldShowLatestedTip()) {
    const height = tip.current?.offsetHeight ?? 0;
    controller.handleOuterScrollInfo({ offset: toDesign(info.offset), progress: height > 0 ? info.offset / height : 1 });
  } else controller.handleInnerScrollInfo({ offset: toDesign(info.offset), progress: info.percent });
}

/**
 * Asks for the feed in the commit that first shows the tab, so its requests go out in the tap's task
 * while the skeleton's first frame is drawn; a tab built ahead asks nothing before. A view of its own:
 * only it renders again when the tab comes into view.
 */
function FirstLoadInView({ controller }: { controller: HomeExploreTabController }) {
  const inView = usePanelInView();
  useLayoutEffect(() => (inView ? controller.startFirstLoad() : undefined), [controller, inView]);
  return null;
}

/** Tells the controller once the first rows are committed; a reload that empties the list tells it again. */
const FirstRowsShown = observer(function FirstRowsShown({ controller }: { controller: HomeExploreTabController }) {
  const shown = controller.list.rows.length > 0;
  useEffect(() => (shown ? controller.firstRowsShown() : undefined), [controller, shown]);
  return null;
});

/** The explore tab: the creation tip and the feed in one scroll view, the fading title bar, the mini player at the bottom. */
export const HomeExploreTabView = observer(function HomeExploreTabView() {
  const controller = useViewOwnedController(HomeExploreTabController, () => new HomeExploreTabController({ registerTiles: registerExploreTiles }));
  const creator = useMemo(() => exploreItemCreator(controller), [controller]);
  const tipBox = useRef<HTMLDivElement>(null);
  const withTip = shouldShowLatestedTip();
  const tip = (
    <div ref={tipBox} style={{ flex: 'none' }}>
      <OnceInView>
        <CreationTipWidget />
      </OnceInView>
    </div>
  );
  return (
    <div data-testid="home-explore-tab" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <ScrollPercentNotificationListener onScroll={(info) => reportScroll(controller, tipBox, info)}>
        <PagedListPage
          list={controller}
          loadingView={
            <StateColumn tip={tip}>
              <ExploreSkeletonWidget topInset={withTip ? CreationTipConst.margingBottomForExploreTab : STATUS_BAR} />
            </StateColumn>
          }
          errorView={
            <StateColumn tip={tip}>
              <DefaultErrorWidget onRetry={() => controller.reloadPageData()} />
            </StateColumn>
          }
          header={tip}
          creator={creator}
          // Rows off screen are neither laid out nor painted while the feed scrolls.
          rowsView={ChunkedRows}
          noMoreMinCount={NO_MORE_MIN_ROWS}
          topSpace={withTip ? 0 : toDesign(STATUS_BAR)}
          headerGap={withTip ? space.u28 : 0}
          bottomSpace={controller.miniPlayer.miniPlayerHeight}
          emptyView={<DefaultEmptyWidget marginTop={px(EMPTY_TOP)} />}
        />
      </ScrollPercentNotificationListener>
      <FirstLoadInView controller={controller} />
      <FirstRowsShown controller={controller} />
      <TypeWarmup />
      {/* Built ahead, the tab holds no second mini player or title beside the tab in view's. */}
      <OnceInView>
        <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
        <PinnedHeader controller={controller} />
      </OnceInView>
    </div>
  );
});
