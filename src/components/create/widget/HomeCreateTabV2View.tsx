import { observer } from 'mobx-react-lite';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The create page's code: start-up loads it as soon as it knows home comes first. */
export const createTabPage = new LazyExport(() => import('./CreatePageView').then((module) => module.CreatePageView));

/**
 * The create page, the home page's create tab. Its code (the page, its controllers and the create
 * road's entry) comes with start-up: the page is built with home's first frame when the code is there
 * by then, else as soon as it arrives. The floating music button loads once the page's first frame is
 * on screen: its code (MUI's among it) would hold that frame.
 */
export const HomeCreateTabV2View = observer(function HomeCreateTabV2View() {
  const CreatePage = useLazyExport(createTabPage);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* Home is shown once this tab shows its page with its create button, not before. */}
      {CreatePage ? (
        <>
          <CreatePage />
          <FloatingButtonAfterFirstFrame />
        </>
      ) : (
        <PageReadyHold />
      )}
    </div>
  );
});

const FloatingButtonAfterFirstFrame = observer(function FloatingButtonAfterFirstFrame() {
  const shown = useAfterFirstFrame();
  // While the create button shows, the floating button rests above it, never over it.
  const createButton = createPageRef.current?.isLyricsTabSelected === true ? screenScale.w(CreateButtonConst.regionHeight) : 0;
  // Below the status bar and above the bottom tab bar; the web has no system insets.
  return shown ? GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: createButton, topBoundary: screenScale.height - screenScale.w(60) - screenScale.w(40) }) : null;
});
