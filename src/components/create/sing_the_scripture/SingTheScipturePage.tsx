/*
 * Draws the scripture creator screen: a background image, a title bar with back and model buttons,
 * a tab bar and two stacked panels. The tab controller's index decides which panel is visible. A
 * tab tap goes to the page controller, whose changed index makes the observers draw again, and a
 * model pick goes to that same controller. Both panels stay mounted, so switching tabs does not
 * discard their state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { ModelSelectionButton } from '@/components/create/widget/select_models/ModelSelectionButton';
import { PageAssets } from '@/generated/assets/PageAssets';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { loc } from '@/generated/l10n/loc';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ChapterToSongPage } from './ChapterToSongPage';
import { DescriptionToSongPage } from './DescriptionToSongPage';
import { SingTheSciptureController } from './SingTheSciptureController';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { useProvider } from '@/components/base/useFound';

/**
 * Scales on every call instead of once at load, so each render uses the scale's current answer.
 */
const w = (units: number) => screenScale.w(units);

/**
 * A tap on the tab already shown is dropped before it reaches the controller. With index 0
 * selected, tapping 0 does nothing, while tapping 1 calls onSwitchTab(1).
 */
const ScriptureTabs = observer(function ScriptureTabs({ controller }: { controller: SingTheSciptureController }) {
  return (
    <TabBar
      tabs={controller.tabs}
      selected={controller.tabController.index}
      onSelect={(index) => index !== controller.tabController.index && controller.onSwitchTab(index)}
      look={TabBarLooks.scripture()}
      label={(tab) => tab.title}
      tabKey={(tab) => tab.type}
    />
  );
});

/** "/sing_the_scipture": the description and chapter tabs, both kept alive, under the title bar with the model button. */
export const SingTheScipturePage = observer(function SingTheScipturePage() {
  // The lazy initializer looks the controller up on the first render only, so later renders keep
  // the same instance. It must be registered before this page renders, which the route's binding
  // does.
  const [controller] = useState(() => registry.find(SingTheSciptureController));
  // This yields a getter, called when the event is logged; if it returns nothing, the optional
  // call skips logging and going back still works.
  const analytics = useProvider(AnalyticsService);
  // One index drives both panels: at 1 the first is hidden and inert, and the second is visible
  // and takes input.
  const index = controller.tabController.index;
  const back = () => {
    appNavigator.back();
    analytics()?.logEvent('scripture_back_click');
  };
  // Hiding by visibility instead of unmounting keeps what the user entered in the other tab.
  // Absolute placement with inset 0 lets both panels fill the same area, and inert at the call
  // sites keeps focus and taps out of the hidden one.
  const panel = (shown: boolean) => ({ position: 'absolute' as const, inset: 0, visibility: shown ? ('visible' as const) : ('hidden' as const) });
  return (
    <div style={{ position: 'relative', height: '100%', background: colors.ink, color: colors.white, overflow: 'hidden' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: `url("${ScriptureAssets.images.create.singTheScriptureBg.provider}") center / cover no-repeat` }} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
        <header style={{ position: 'relative', height: w(44), ...centered, flex: 'none' }}>
          <button type="button" aria-label={loc.common_back} onClick={back} style={{ position: 'absolute', left: 0, width: w(60), height: w(44), border: 0, background: 'none', ...centered }}>
            {PageAssets.images.create.albumRightBack.image({ width: w(24), height: w(24) })}
          </button>
          <h1 style={{ margin: 0, fontSize: w(typeScale.size17), fontWeight: typeScale.semibold }}>{loc.scripture_title}</h1>
          <div style={{ position: 'absolute', right: w(12) }}>
            <ModelSelectionButton controller={controller.modelSelectionController} onSelectedModelChanged={(model) => controller.onSelectedModelChanged(model)} />
          </div>
        </header>
        <ScriptureTabs controller={controller} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div role="tabpanel" aria-label={controller.tabs[0].title} inert={index !== 0} style={panel(index === 0)}>
            <DescriptionToSongPage />
          </div>
          <div role="tabpanel" aria-label={controller.tabs[1].title} inert={index !== 1} style={panel(index === 1)}>
            <ChapterToSongPage />
          </div>
        </div>
      </div>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});
