import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { whiteAlpha } from '@/common/theme/argb';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { ListPageStateWidget } from '@/common/widgets/list/ListPageStateWidget';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { UnloginErrorWidget } from '@/common/widgets/state/UnloginErrorWidget';
import { WhiteSpinner } from '@/common/widgets/WhiteSpinner';
import { CreateActionButton } from '@/components/create/link/CreateActionButton';
import { FileSelectButton } from '@/components/create/link/FileSelectButton';
import { linkAnalysisBusyHint } from '@/components/create/link/linkAnalysisBusy';
import { showLinkAnalysicDialog } from '@/components/create/link/showLinkAnalysicDialog';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { LinkAnalysicHintWidget } from '@/components/create/value_pack/region_editing/widget/LinkAnalysicHintWidget';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { ReferenceItemWidget } from '@/components/create/value_pack/style/reference/ReferenceItemWidget';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { loc } from '@/generated/l10n/loc';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AudioPickerTabBar } from '../../AudioPickerTabBar';
import type { AiBeatsController } from '../AiBeatsController';
import { AiBeatsReferenceTabController } from '../AiBeatsReferenceTabController';
import { type AiBeatsReferenceBaseController, type AiBeatsReferenceTab, AiBeatsReferenceLibraryController, AiBeatsReferenceMineController, AiBeatsReferenceUsedController, CREATING_FLAG, USED_FLAG } from './AiBeatsReferenceListControllers';

/** The reference tab: a link or a file of one's own, then the library, used and mine lists with a create button per row. */
export const AiBeatsReferenceTabView = observer(function AiBeatsReferenceTabView({ page }: { page: AiBeatsController }) {
  const [tab] = useState(() => {
    const found = registry.find(AiBeatsReferenceTabController);
    found.setParentController(page);
    return found;
  });
  const w = (units: number) => screenScale.w(units);
  const onLink = () => {
    if (DebounceUtils.preventDoubleTap()) return;
    void registry.tryFind(TempPlayerController)?.pause();
    if (!linkAnalysisBusyHint(tab.linkAnalysicController)) void showLinkAnalysicDialog(tab.linkAnalysicController);
  };
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex', gap: w(13), margin: `${w(16)}px ${w(16)}px 0` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CreateActionButton title={loc.create_style_link_title} onTap={onLink} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FileSelectButton fileSelectController={tab.fileSelectController} interceptor={() => linkAnalysisBusyHint(tab.linkAnalysicController)} onFileSelected={(data) => void tab.showEditFileDialog(data, 'localFile')} />
        </div>
      </div>
      <div style={{ flex: 'none', marginTop: w(16) }}>
        <AudioPickerTabBar tabs={tab.tabItems} tabController={tab.tabController} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAlivePanels index={tab.tabController.index}>
          {tab.tabItems.map((item) => (
            <KeepAliveWrapper key={item.type}>
              <ReferenceList tab={tab} type={item.type} />
            </KeepAliveWrapper>
          ))}
        </KeepAlivePanels>
      </div>
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <LinkAnalysicHintWidget controller={tab.linkAnalysicController} onEdit={(data, link) => void tab.showEditFileDialog(data, 'remoteLink', { linkUrl: link })} />
      </div>
    </div>
  );
});

function listType(type: AudioTabType): Type<AiBeatsReferenceBaseController> {
  if (type === AudioTabType.used) return AiBeatsReferenceUsedController;
  if (type === AudioTabType.mine) return AiBeatsReferenceMineController;
  return AiBeatsReferenceLibraryController;
}

/** One list; its controller is made and registered with the view, one per page. */
function ReferenceList({ tab, type }: { tab: AiBeatsReferenceTabController; type: AudioTabType }) {
  const [controller] = useState(() => {
    const kind = listType(type) as unknown as new (tab: AiBeatsReferenceTab) => AiBeatsReferenceBaseController;
    return registry.tryFind(kind) ?? registry.put(new kind(tab));
  });
  const itemBuilder = useCallback((list: AiBeatsReferenceBaseController, row: FeedItem<AudioModel>) => <AiBeatsReferenceRow list={list} row={row} />, []);
  const errorView = controller.needsLogin ? <LoginAwareError controller={controller} /> : undefined;
  return (
    <div style={{ height: '100%', overscrollBehaviorY: 'contain' }}>
      <ListPageStateWidget type={listType(type) as never} itemBuilder={itemBuilder as never} emptyView={<DefaultEmptyWidget marginTop={120} text={loc.no_songs_yet} />} errorView={errorView} listTopSpace={12} listBottomSpace={0} />
    </div>
  );
}

const LoginAwareError = observer(function LoginAwareError({ controller }: { controller: AiBeatsReferenceBaseController }) {
  if (controller.isUnLoginState) return <UnloginErrorWidget paddingTop={80} onLogin={() => void AppRouteUtil.goToLogin({ stayCurrentPage: true })} />;
  return <DefaultErrorWidget paddingTop={80} onRetry={() => controller.reloadPageData()} />;
});

const AiBeatsReferenceRow = observer(function AiBeatsReferenceRow({ list, row }: { list: AiBeatsReferenceBaseController; row: FeedItem<AudioModel> }) {
  const model = row.data!;
  if (list instanceof AiBeatsReferenceUsedController) list.markUsed(row, model);
  const w = (units: number) => screenScale.w(units);
  const running = row.status.has(CREATING_FLAG);
  const used = row.status.has(USED_FLAG);
  const trailing = (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(8) }}>
      {used && <span style={{ fontSize: screenScale.sp(10), color: whiteAlpha(0.6), padding: `${w(2)}px ${w(6)}px`, borderRadius: w(4), background: whiteAlpha(0.1) }}>{loc.used}</span>}
      <button
        type="button"
        aria-busy={running || undefined}
        onClick={() => {
          if (!list.isCreating) list.doCreate(row, model);
        }}
        style={{ minWidth: w(60), height: w(32), borderRadius: w(16), padding: `0 ${w(12)}px`, border: 0, background: '#8066FF', color: '#ffffff', fontSize: screenScale.sp(12), fontWeight: 500, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {running ? <WhiteSpinner size={w(16)} stroke={2} /> : loc.create}
      </button>
    </div>
  );
  return <ReferenceItemWidget controller={list} feedItem={row} audioModel={model} showDelete={list instanceof AiBeatsReferenceMineController} trailing={trailing} />;
});
