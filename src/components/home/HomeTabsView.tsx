import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import * as colors from '@/common/theme/colors';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { HomeCreateTabV2View } from '@/components/create/widget/HomeCreateTabV2View';
import { setKeyboardOverlaysContent } from '@/platform/keyboard/keyboardOverlaysContent';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { firstPageShown, pageReadyHold } from '@/toolkit/navigator/pageReady';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { HomeBottomTabBar } from './HomeBottomTabBar';
import { HomeTabsController } from './HomeTabsController';

// The explore and mine tabs load when they are first shown, or once home's content has shown and the
// page is idle: a tap on a tab then shows it in the next frame instead of after its code's download.
let exploreCode: Promise<typeof import('./explore/HomeExploreTabView')> | undefined;
let mineCode: Promise<typeof import('@/components/my/HomeMineTabView')> | undefined;
const loadExplore = () => (exploreCode ??= import('./explore/HomeExploreTabView'));
const loadMine = () => (mineCode ??= import('@/components/my/HomeMineTabView'));
const HomeExploreTabView = lazy(() => loadExplore().then((m) => ({ default: m.HomeExploreTabView })));
const HomeMineTabView = lazy(() => loadMine().then((m) => ({ default: m.HomeMineTabView })));
/** How long home waits for its content before it loads the other tabs anyway. */
const CONTENT_WAIT_MS = 10_000;

function loadOtherTabsWhenIdle(): () => void {
  let cancelled = false;
  void firstPageShown(CONTENT_WAIT_MS).then(() => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    idle(
      () => {
        if (cancelled) return;
        // A failed load is tried again by the tab's first show.
        loadExplore().catch(() => (exploreCode = undefined));
        loadMine().catch(() => (mineCode = undefined));
      },
      { timeout: 3000 },
    );
  });
  return () => (cancelled = true);
}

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
  useEffect(loadOtherTabsWhenIdle, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', color: colors.white, background: colors.navigation }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={controller.currentIndex}>
          <KeepAliveWrapper>
            <HomeCreateTabV2View />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <Suspense fallback={pageReadyHold()}>
              <HomeExploreTabView />
            </Suspense>
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <Suspense fallback={pageReadyHold()}>
              <HomeMineTabView />
            </Suspense>
          </KeepAliveWrapper>
        </KeepAlivePanels>
      </div>
      <HomeBottomTabBar controller={controller} />
    </div>
  );
});
