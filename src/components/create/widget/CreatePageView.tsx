import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { CreateTabConst } from '@/components/home/const/CreateTabConst';
import { CreateTabHeaderWidget } from '@/components/home/widget/CreateTabHeaderWidget';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { PageAssets } from '@/generated/assets/PageAssets';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { registry } from '@/toolkit/registry/Registry';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { CreateController } from './CreateController';
import { CreateTextTabPage } from './text_tab/CreateTextTabPage';
import { CreateTabType } from '@/components/home/HomeTabType';

/** The Custom tab's page: out of view at start, its code loads after the create tab's first frame. */
const lyricsTabPage = new LazyExport(() => import('./lyrics_tab/CreateLyricsTabPage').then((module) => module.CreateLyricsTabPage));

/**
 * The Custom tab's page once its code and the page's later parts have come; in view before that, it
 * holds the page's ready mark. A failed load goes to the page's error view, whose retry loads again.
 */
const LyricsTabPageView = observer(function LyricsTabPageView({ controller }: { controller: CreateController }) {
  const LyricsTabPage = useLazyExport(lyricsTabPage);
  const parts = useLazyExport(controller.partsCode);
  if (LyricsTabPage && parts) return <LyricsTabPage controller={controller} />;
  return controller.currentTab === CreateTabType.lyrics ? <PageReadyHold /> : null;
});

/** The create page once its code has loaded: it makes its controller when none is registered. */
export const CreatePageView = observer(function CreatePageView() {
  const [controller] = useState(() => registry.tryFind(CreateController) ?? registry.put(new CreateController()));
  useEffect(() => KeyboardManager.inset.subscribe((height) => controller.onKeyboardHeightChanged(height)), [controller]);
  // The tab out of view mounts after the first frame: its page would double the work before it.
  const restShown = useAfterFirstFrame();
  // A touch outside the focused field closes the keyboard.
  const onPointerDown = (event: PointerEvent) => {
    if (KeyboardManager.isKeyboardVisible() && !FocusUtil.isClickInsideFocusedTextField({ x: event.clientX, y: event.clientY })) controller.clearFocus();
  };
  // The outer view scrolls the header's tip away; then the header stays pinned over the pages, which scroll themselves.
  return (
    <div
      data-testid="create-page"
      ref={(element) => controller.scrollController.attach(element)}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: controller.shouldForbiddenScroll ? 'hidden' : 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        background: `url("${PageAssets.images.home.createBg.provider}") center / 100% 100% fixed`,
      }}
    >
      <CreateTabHeaderWidget controller={controller} />
      <div
        ref={(element) => controller.navigation.pageController.attachScrollContainer(element)}
        style={{ height: `calc(100% - ${CreateTabConst.pinnedHeightWithMargin}px)`, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {controller.tabs.map((tab) => (
          // A page no wider than the pager, whatever its rows of tiles hold (a flex item grows to its content otherwise).
          <div key={tab.type} data-page={tab.type} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {(restShown || tab.type === controller.currentTab) && (tab.type === CreateTabType.lyrics ? <LyricsTabPageView controller={controller} /> : <CreateTextTabPage controller={controller} />)}
          </div>
        ))}
      </div>
    </div>
  );
});
