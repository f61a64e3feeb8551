import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { PageReadyHold, pageReadyHold } from '@/toolkit/navigator/pageReady';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';

// A failed load is forgotten, so the page's retry view loads the code again.
const loadPage = () =>
  lazy(() =>
    import('./CreatePageView').then(
      (module) => ({ default: module.CreatePageView }),
      (error: unknown) => {
        CreatePage = loadPage();
        throw error;
      },
    ),
  );
let CreatePage = loadPage();

/**
 * The create page, the home page's create tab. Its code (the page, its controllers and the create
 * road's entry) loads once the tab's first frame is on screen, and so does the floating music button's:
 * starting those loads (a hundred preload links) and building the page would hold home's first frame.
 */
export const HomeCreateTabV2View = observer(function HomeCreateTabV2View() {
  const shown = useAfterFirstFrame();
  // While the create button shows, the floating button rests above it, never over it.
  const createButton = createPageRef.current?.isLyricsTabSelected === true ? screenScale.w(CreateButtonConst.regionHeight) : 0;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* Home is shown once this tab shows its page with its create button, not before. */}
      <Suspense fallback={pageReadyHold()}>{shown ? <CreatePage /> : <PageReadyHold />}</Suspense>
      {/* Below the status bar and above the bottom tab bar; the web has no system insets. */}
      {shown && GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: createButton, topBoundary: screenScale.height - screenScale.w(60) - screenScale.w(40) })}
    </div>
  );
});
