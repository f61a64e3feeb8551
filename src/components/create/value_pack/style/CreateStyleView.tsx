/*
 * Draws the reference page around one CreateStyleController, which supplies the tabs, the link
 * analysis and the file selection that the widgets here read. The link and file buttons ask that
 * controller first and open their dialog or sheet when it agrees. A picked file, or a link result
 * sent on from the hint at the bottom, then goes to its goToStyleEditPage with a word for the
 * source, 'localFile' or 'remoteLink'. TabPage pairs a tab with its list view and asks the same
 * controller for the list's controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { showLinkAnalysicDialog } from '@/components/create/link/showLinkAnalysicDialog';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { LinkAnalysicHintWidget } from '@/components/create/value_pack/region_editing/widget/LinkAnalysicHintWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AudioPickerActions } from '../audioPickerButtons';
import { TabControllerBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { CreateStyleController } from './CreateStyleController';
import { showFileSelectSheet } from './file_select/FileSelectWidget';
import { AudioTabType } from './model/AudioTabType';
import { MineReferencesView, ReferencesView, UsedReferencesView } from './reference/ReferenceListViews';

/** The reference picker: the library, used and mine lists, and adding one's own from a link or a file. */
export const CreateStyleView = observer(function CreateStyleView() {
  const route = useRoute();
  // The lazy initializer keeps one controller for the life of the mounted view. One already in the
  // registry is reused; otherwise a new one, tied to this route, is registered so that other code
  // can find it.
  const [controller] = useState(() => registry.tryFind(CreateStyleController) ?? registry.put(new CreateStyleController(route)));
  // Whatever setWillPop returns becomes the effect's cleanup, so React runs it on unmount and
  // before the handler is set again for another controller or route key.
  useEffect(() => appNavigator.setWillPop(route.key, () => controller.onSystemBack()), [controller, route.key]);
  const w = (units: number) => screenScale.w(units);
  const onLink = () => {
    if (controller.onLinkTap()) void showLinkAnalysicDialog(controller.linkAnalysicController);
  };
  const onFile = () => {
    // A false answer ends the tap here, with no sheet opened.
    if (!controller.onFileTap()) return;
    // The limits are whole seconds, 10 up to 420, which is seven minutes. The sheet shares the
    // controller's fileSelectController, so the page's own controller can see the upload flag
    // while a file is analysed.
    void showFileSelectSheet({ minSeconds: 10, maxSeconds: 420, controller: controller.fileSelectController, onSelected: (data) => void controller.goToStyleEditPage(data, 'localFile') });
  };
  // The title is placed absolutely with equal side gaps, so it centres on the page and not on the
  // space left beside the back button. In the column, the list area alone grows, and its minHeight
  // of 0 lets it shrink below its content's height.
  return (
    <div data-testid="create-style-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageColors.pillLabel, color: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <header style={{ position: 'relative', flex: 'none', height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u12)}px` }}>
        <PageBackButton onTap={() => controller.close()} />
        <h1 style={{ position: 'absolute', left: w(60), right: w(60), margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium, ...oneLine }}>{CreateAudioHelper.getReferenceTitle()}</h1>
      </header>
      <p style={{ flex: 'none', margin: `${w(space.u4)}px ${w(space.u16)}px 0`, fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.5) }}>{controller.isBgm ? loc.create_style_sub_title_for_bgm : loc.create_style_sub_title}</p>
      <AudioPickerActions actions={[{ title: loc.create_style_link_title, onTap: onLink }, { title: loc.create_style_file_title, onTap: onFile }]} />
      <TabControllerBar tabs={controller.tabs} tabController={controller.tabController} look={TabBarLooks.attachmentPicker()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={controller.tabController.index}>
          {controller.tabs.map((tab) => (
            <KeepAliveWrapper key={tab.type}>
              <TabPage controller={controller} tab={tab.type} />
            </KeepAliveWrapper>
          ))}
        </KeepAlivePanels>
      </div>
      <div style={{ flex: 'none' }}>
        <LinkAnalysicHintWidget controller={controller.linkAnalysicController} onEdit={(data, link) => void controller.goToStyleEditPage(data, 'remoteLink', { linkUrl: link })} />
      </div>
    </div>
  );
});

/** A tab's list, whose controller the page registers on the tab's first show. */
function TabPage({ controller, tab }: { controller: CreateStyleController; tab: AudioTabType }) {
  // The initializer runs during the first render, before the child list renders; an effect would
  // run too late for a list that looks its controller up while rendering. The library is left out
  // because its view gets a registerList callback instead.
  useState(() => tab !== AudioTabType.library && controller.listControllerFor(tab));
  let page: ReactNode;
  if (tab === AudioTabType.used) page = <UsedReferencesView />;
  else if (tab === AudioTabType.mine) page = <MineReferencesView />;
  else page = <ReferencesView controller={controller.referencesController} registerList={() => controller.listControllerFor(AudioTabType.library)} />;
  return page;
}
