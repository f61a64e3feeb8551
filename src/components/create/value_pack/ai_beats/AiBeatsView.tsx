/*
 * Lays out the page as a header, a tab bar and one kept-alive panel per tab. The page controller's
 * tab index picks the panel, and both tab views receive that controller as their parent, through
 * which they take the route's hints and start creations. The tab bar is locked while a creation
 * runs. The navigator's back and the header button both end in backIfNeeded, so one place decides
 * whether the page may close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TabControllerBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { AiBeatsController } from './AiBeatsController';
import { AiBeatsPromptTabView } from './AiBeatsPromptTabView';
import { AiBeatsReferenceTabView } from './reference/AiBeatsReferenceTabView';
import { PageAssets } from '@/generated/assets/PageAssets';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { useFound } from '@/components/base/useFound';

/** The AI beats page: a beat from a prompt, or at once from a reference track. */
export const AiBeatsView = observer(function AiBeatsView() {
  const route = useRoute();
  const page = useFound(AiBeatsController);
  // The page never pops by itself: back waits while the reference tab uploads or analyses.
  useEffect(
    () =>
      appNavigator.setWillPop(route.key, () => {
        // Returning true reports the pop as handled here, so leaving the page is up to
        // backIfNeeded alone. The effect hands back what setWillPop returns as its cleanup and
        // runs again if the route key or the controller changes.
        page.backIfNeeded();
        return true;
      }),
    [page, route.key],
  );
  // Layout sizes are design units scaled by width; the title's font size goes through
  // screenScale.sp instead.
  const w = (units: number) => screenScale.w(units);
  // The title is placed absolutely with equal 60-unit insets, so it stays centred on the page
  // whatever width the back button takes. The panel area needs minHeight 0 to shrink below its
  // content's height, which leaves the scrolling to the lists inside it.
  return (
    <div
      data-testid="ai-beats"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: `${colors.ink} url("${PageAssets.images.create.aiBeatsBg.provider}") top / 100% auto no-repeat`, color: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
    >
      <header style={{ position: 'relative', flex: 'none', height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u12)}px` }}>
        <PageBackButton onTap={() => page.backIfNeeded()} />
        <h1 style={{ position: 'absolute', left: w(60), right: w(60), margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium }}>{loc.ai_beats_title}</h1>
      </header>
      <div style={{ flex: 'none', marginTop: w(space.u8), padding: `0 ${w(space.u16)}px` }}>
        <TabControllerBar tabs={page.tabItems} tabController={page.tabController} look={TabBarLooks.instrumentalPills(page.tabItems.map((tab) => tab.title), 88, typeScale.size13)} locked={page.isCreating} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={page.tabController.index}>
          {page.tabItems.map((tab) => (
            <KeepAliveWrapper key={tab.type}>{tab.type === 'prompt' ? <AiBeatsPromptTabView page={page} /> : <AiBeatsReferenceTabView page={page} />}</KeepAliveWrapper>
          ))}
        </KeepAlivePanels>
      </div>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});
