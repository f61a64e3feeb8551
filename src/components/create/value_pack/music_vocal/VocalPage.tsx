/*
 * Lays out the vocal picker around one VocalController, found or created on mount and shared by
 * the add buttons, the tab bar, the lists and the link analysis hint. The tab controller's index
 * decides which panel shows, and each panel asks the page controller for its own list controller,
 * which it passes on to its rows. A clip from a finished link analysis goes back through the same
 * controller to the edit sheet. Both ways of leaving, the header arrow and the system back, are
 * also decided there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { ListViewWidgetMixin } from '@/common/mixin/ListViewWidgetMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { LinkAnalysicHintWidget } from '@/components/create/value_pack/region_editing/widget/LinkAnalysicHintWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { VocalPageArguments } from './model/VocalPageArguments';
import type { VocalTabModelType } from './model/VocalTabModel';
import { TabControllerBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { VocalController } from './VocalController';
import { VocalLibraryController, VocalMineController } from './VocalListControllers';
import { VocalItemView } from './widget/VocalItemView';
import { VocalUploadLinkWidget } from './widget/VocalUploadLinkWidget';

/** The vocal samples to pick from: the library's and the user's own, with adding one's own from a link or a file. */
export const VocalPage = observer(function VocalPage() {
  const route = useRoute();
  // The initializer runs on mount and not on later renders, so the show event is logged once per
  // opening rather than per redraw. A controller already in the registry wins, and the route's
  // arguments are then not read here; they count only when this page has to build the controller
  // itself. The event comes last because its source is read from the controller.
  const [controller] = useState(() => {
    const found = registry.tryFind(VocalController) ?? registry.put(new VocalController(route.arguments as VocalPageArguments | undefined));
    registry.tryFind(AnalyticsService)?.logEvent('create_vocal_choose_show', { source: found.source });
    return found;
  });
  // What setWillPop returns becomes the effect's cleanup, so the handler is tied to this mount and
  // this route key. The system back calls onSystemBack, while the arrow in the header calls
  // onBackArrow.
  useEffect(() => appNavigator.setWillPop(route.key, () => controller.onSystemBack()), [controller, route.key]);
  const w = (units: number) => screenScale.w(units);
  // The header, subtitle, add buttons and hint keep their own height, and the panel area takes the
  // rest. Its minHeight of 0 lets it shrink below its content, so a long list does not push the
  // hint off the bottom.
  return (
    <div data-testid="vocal-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageColors.pillLabel, color: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <header style={{ position: 'relative', flex: 'none', height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u12)}px` }}>
        <PageBackButton onTap={() => controller.onBackArrow()} />
        <h1 style={{ position: 'absolute', left: w(60), right: w(60), margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium, ...oneLine }}>{CreateAudioHelper.getVocalTitle()}</h1>
      </header>
      <p style={{ flex: 'none', margin: `${w(space.u4)}px ${w(space.u16)}px 0`, fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.5) }}>{loc.vocal_subtitle}</p>
      <VocalUploadLinkWidget controller={controller} />
      <TabControllerBar tabs={controller.tabs} tabController={controller.tabController} look={TabBarLooks.attachmentPicker()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={controller.tabController.index}>
          {controller.tabs.map((tab) => (
            <KeepAliveWrapper key={tab.type}>
              <VocalList controller={controller} type={tab.type} />
            </KeepAliveWrapper>
          ))}
        </KeepAlivePanels>
      </div>
      <div style={{ flex: 'none' }}>
        <LinkAnalysicHintWidget controller={controller.linkAnalysisController} onEdit={(data, link) => void controller.showEditVocalPage(data, 'remoteLink', link)} />
      </div>
    </div>
  );
});

/** One tab's list, whose controller registers with the view. */
function VocalList({ controller, type }: { controller: VocalController; type: VocalTabModelType }) {
  // Kept in state so that a redraw reuses the same list controller. A changed `type` would not
  // swap it; the page avoids that by keying each panel with its tab type.
  const [list] = useState(() => controller.listControllerFor(type));
  // buildListView is given the controller's class, whereas the rows get the instance itself, so
  // both branches must name the class `list` really has. An index without a model draws no row.
  return (
    <div style={{ height: '100%', overscrollBehaviorY: 'contain' }}>
      {list instanceof VocalMineController
        ? ListViewWidgetMixin.buildListView({ type: VocalMineController, itemBuilder: (model) => model && <VocalItemView list={list} model={model} /> })
        : ListViewWidgetMixin.buildListView({ type: VocalLibraryController, itemBuilder: (model) => model && <VocalItemView list={list} model={model} /> })}
    </div>
  );
}
