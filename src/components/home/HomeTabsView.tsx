import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import * as colors from '@/common/theme/colors';
import { loadMusicUi } from '@/common/ui/musicUiCode';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { HomeCreateTabV2View } from '@/components/create/widget/HomeCreateTabV2View';
import { setKeyboardOverlaysContent } from '@/platform/keyboard/keyboardOverlaysContent';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { firstPageShown, PageReadyHold } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { HomeBottomTabBar } from './HomeBottomTabBar';
import { HomeTabsController } from './HomeTabsController';

// The explore and mine tabs load when they are first shown, or once home's content has shown and the
// page is idle: a tap on a tab then builds it in that tap's commit instead of after its code's download.
// Not React's lazy: a boundary that suspended shows its content no sooner than 300 ms after its
// fallback, even when the code was already there.
// Both reach the music UI's facade: they wait for the later services too.
const exploreTab = new LazyExport(() => Promise.all([import('./explore/HomeExploreTabView'), loadMusicUi()]).then(([m]) => m.HomeExploreTabView));
const mineTab = new LazyExport(() => Promise.all([import('@/components/my/HomeMineTabView'), loadMusicUi()]).then(([m]) => m.HomeMineTabView));
/** How long home waits for its content before it loads the other tabs anyway. */
const CONTENT_WAIT_MS = 10_000;
/** The explore tab's panel, built hidden once its code is there: its first open then only shows it and asks for its feed. */
const EXPLORE_AHEAD = [1];

function loadOtherTabsWhenIdle(buildExploreAhead: () => void): () => void {
  let cancelled = false;
  void firstPageShown(CONTENT_WAIT_MS).then(() => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    // One tab an idle task: each load adds a preload link for every chunk it needs (about fifty a tab,
    // 25 to 30 ms at the bench's throttle), and both in one task made a long one.
    // A failed load is tried again by the tab's first show.
    const loadIdle = (tab: LazyExport<ComponentType>, loaded: () => void = () => {}) =>
      idle(() => void (cancelled || tab.load().then(loaded, () => {})), { timeout: 3000 });
    loadIdle(exploreTab, () => idle(() => cancelled || buildExploreAhead(), { timeout: 3000 }));
    loadIdle(mineTab);
  });
  return () => (cancelled = true);
}

/** A tab whose code loads on demand; home's ready mark waits while it loads. */
function lazyTab(code: LazyExport<ComponentType>): ComponentType {
  return function LazyTab() {
    const View = useLazyExport(code);
    return View ? <View /> : <PageReadyHold />;
  };
}

const ExploreTab = lazyTab(exploreTab);
const MineTab = lazyTab(mineTab);

/** The home page: the create, explore and mine tabs, each kept while another shows, over the bottom tab bar. */
export const HomeTabsView = observer(function HomeTabsView() {
  const route = useRoute();
  const [controller] = useState(() => registry.find(HomeTabsController));
  useEffect(() => {
    // Home never pops: the back key asks the controller, whose second press within a second leaves.
    const stopWillPop = appNavigator.setWillPop(route.key, () => !controller.back());
    // While home is on top the keyboard covers it instead of resizing it.
    const stopKeyboard = reaction(() => appNavigator.current?.key === route.key, (onTop) => setKeyboardOverlaysContent(onTop), { fireImmediately: true });
    return () => {
      stopWillPop();
      stopKeyboard();
      setKeyboardOverlaysContent(false);
    };
  }, [controller, route.key]);
  const [ahead, setAhead] = useState<readonly number[]>([]);
  // A transition: the build yields to a tap, which builds the tab itself if it comes first.
  useEffect(() => loadOtherTabsWhenIdle(() => startTransition(() => setAhead(EXPLORE_AHEAD))), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: colors.white, background: colors.navigation }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={controller.currentIndex} ahead={ahead}>
          <KeepAliveWrapper>
            <HomeCreateTabV2View />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <ExploreTab />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <MineTab />
          </KeepAliveWrapper>
        </KeepAlivePanels>
      </div>
      <HomeBottomTabBar controller={controller} />
    </div>
  );
});
