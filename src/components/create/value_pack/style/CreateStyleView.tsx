import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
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
import { CreateStyleController } from './CreateStyleController';
import { showFileSelectSheet } from './file_select/FileSelectWidget';
import { AudioTabType } from './model/AudioTabType';
import { MineReferencesView, ReferencesView, UsedReferencesView } from './reference/ReferenceListViews';

/** The reference picker: the library, used and mine lists, and adding one's own from a link or a file. */
export const CreateStyleView = observer(function CreateStyleView() {
  const route = useRoute();
  const [controller] = useState(() => registry.tryFind(CreateStyleController) ?? registry.put(new CreateStyleController(route)));
  useEffect(() => appNavigator.setWillPop(route.key, () => controller.onSystemBack()), [controller, route.key]);
  const w = (units: number) => screenScale.w(units);
  const onLink = () => {
    if (controller.onLinkTap()) void showLinkAnalysicDialog(controller.linkAnalysicController);
  };
  const onFile = () => {
    if (!controller.onFileTap()) return;
    void showFileSelectSheet({ minSeconds: 10, maxSeconds: 420, controller: controller.fileSelectController, onSelected: (data) => void controller.goToStyleEditPage(data, 'localFile') });
  };
  const action = (title: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height: w(48), borderRadius: w(11), border: 0, background: whiteAlpha(0.1), color: whiteAlpha(0.9), fontSize: screenScale.sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
    >
      {title}
    </button>
  );
  return (
    <div data-testid="create-style-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#0A0814', color: '#ffffff', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <header style={{ position: 'relative', flex: 'none', height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
        <PageBackButton onTap={() => controller.close()} />
        <h1 style={{ position: 'absolute', left: w(60), right: w(60), margin: 0, textAlign: 'center', fontSize: screenScale.sp(18), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{CreateAudioHelper.getReferenceTitle()}</h1>
      </header>
      <p style={{ flex: 'none', margin: `${w(4)}px ${w(16)}px 0`, fontSize: screenScale.sp(12), color: whiteAlpha(0.5) }}>{controller.isBgm ? loc.create_style_sub_title_for_bgm : loc.create_style_sub_title}</p>
      <div style={{ flex: 'none', display: 'flex', gap: w(13), margin: `${w(16)}px ${w(16)}px 0` }}>
        {action(loc.create_style_link_title, onLink)}
        {action(loc.create_style_file_title, onFile)}
      </div>
      <TabBar controller={controller} />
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

const TabBar = observer(function TabBar({ controller }: { controller: CreateStyleController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div role="tablist" style={{ flex: 'none', height: w(40), display: 'flex', gap: w(24), padding: `0 ${w(16)}px`, marginTop: w(12), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {controller.tabs.map((tab, index) => {
        const selected = index === controller.tabController.index;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.tabController.animateTo(index)}
            style={{ position: 'relative', flex: 'none', height: '100%', padding: 0, border: 0, background: 'none', color: selected ? '#ffffff' : whiteAlpha(0.5), fontSize: screenScale.sp(16), fontWeight: selected ? 500 : 400, cursor: 'pointer' }}
          >
            {tab.title}
            {selected && <span aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: w(4), height: w(2), borderRadius: w(1), background: '#ffffff' }} />}
          </button>
        );
      })}
    </div>
  );
});

/** A tab's list, whose controller the page registers on the tab's first show. */
function TabPage({ controller, tab }: { controller: CreateStyleController; tab: AudioTabType }) {
  useState(() => tab !== AudioTabType.library && controller.listControllerFor(tab));
  let page: ReactNode;
  if (tab === AudioTabType.used) page = <UsedReferencesView />;
  else if (tab === AudioTabType.mine) page = <MineReferencesView />;
  else page = <ReferencesView controller={controller.referencesController} registerList={() => controller.listControllerFor(AudioTabType.library)} />;
  return page;
}
