/*
 * Draws the reference tab and connects its parts. A link analysis and a picked file both end in
 * showEditFileDialog, told apart by the source type. Below them, the tab index picks one of the
 * kept-alive lists. Each list puts its controller in the registry, where the paging widget can
 * reach it by type, and each row asks that controller whether a creation may start and then starts
 * it there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import * as space from '@/common/theme/space';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { ListPageStateWidget } from '@/common/widgets/list/ListPageStateWidget';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { UnloginErrorWidget } from '@/common/widgets/state/UnloginErrorWidget';
import { FileSelectButton } from '@/components/create/link/FileSelectButton';
import { LinkAnalysicButton } from '@/components/create/link/LinkAnalysicButton';
import { linkAnalysisBusyHint } from '@/components/create/link/linkAnalysisBusy';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { LinkAnalysicHintWidget } from '@/components/create/value_pack/region_editing/widget/LinkAnalysicHintWidget';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { CreateReferenceTileWidget } from '@/components/create/value_pack/style/reference/CreateReferenceTileWidget';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { loc } from '@/generated/l10n/loc';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TabControllerBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import type { AiBeatsController } from '../AiBeatsController';
import { AiBeatsReferenceTabController } from '../AiBeatsReferenceTabController';
import { type AiBeatsReferenceBaseController, type AiBeatsReferenceTab, AiBeatsReferenceLibraryController, AiBeatsReferenceMineController, AiBeatsReferenceUsedController } from './AiBeatsReferenceListControllers';

/** The reference tab: a link or a file of one's own, then the library, used and mine lists with a create button per row. */
export const AiBeatsReferenceTabView = observer(function AiBeatsReferenceTabView({ page }: { page: AiBeatsController }) {
  // Linking comes before the child lists render: their controllers reach the page through
  // tab.parentController, and a first sub-tab from the route must be set before the panels read
  // the index.
  const [tab] = useState(() => {
    const found = registry.find(AiBeatsReferenceTabController);
    found.setParentController(page);
    return found;
  });
  const w = (units: number) => screenScale.w(units);
  // A picked file is saved without a link URL, while an analysed link passes its own along. The
  // file button's interceptor consults the link analysis, so the two ways of adding a reference
  // take account of each other.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex', gap: w(space.u13), margin: `${w(space.u16)}px ${w(space.u16)}px 0` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <LinkAnalysicButton controller={tab.linkAnalysicController} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FileSelectButton fileSelectController={tab.fileSelectController} interceptor={() => linkAnalysisBusyHint(tab.linkAnalysicController)} onFileSelected={(data) => void tab.showEditFileDialog(data, 'localFile')} />
        </div>
      </div>
      <div style={{ flex: 'none', marginTop: w(space.u16) }}>
        <TabControllerBar tabs={tab.tabItems} tabController={tab.tabController} look={TabBarLooks.attachmentPicker()} />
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

/**
 * Any type other than used and mine falls to the library, the one list that works without a login.
 */
function listType(type: AudioTabType): Type<AiBeatsReferenceBaseController> {
  if (type === AudioTabType.used) return AiBeatsReferenceUsedController;
  if (type === AudioTabType.mine) return AiBeatsReferenceMineController;
  return AiBeatsReferenceLibraryController;
}

/** One list; its controller is made and registered with the view, one per page. */
function ReferenceList({ tab, type }: { tab: AiBeatsReferenceTabController; type: AudioTabType }) {
  // The paging widget below is given only the type, so the controller has to be registered during
  // this first render, before that widget mounts.
  const [controller] = useState(() => {
    // listType's return type names the abstract base, which cannot be constructed; the cast gives
    // the concrete class a constructor taking just the tab, as its dependencies are optional.
    const kind = listType(type) as unknown as new (tab: AiBeatsReferenceTab) => AiBeatsReferenceBaseController;
    // Looking first matters because a list that mounts again then takes up the registered
    // controller with its state. The tab controller's onClose deletes all three, so the next page
    // starts with new ones.
    return registry.tryFind(kind) ?? registry.put(new kind(tab));
  });
  // It uses nothing from this scope, so the empty dependency list is right and the paging widget
  // gets the same function at each render.
  const itemBuilder = useCallback((list: AiBeatsReferenceBaseController, row: FeedItem<AudioModel>) => <AiBeatsReferenceRow list={list} row={row} />, []);
  // The library passes undefined, which leaves its error view to the paging widget.
  const errorView = controller.needsLogin ? <LoginAwareError controller={controller} /> : undefined;
  return (
    <div style={{ height: '100%', overscrollBehaviorY: 'contain' }}>
      <ListPageStateWidget type={listType(type) as never} itemBuilder={itemBuilder as never} emptyView={<DefaultEmptyWidget marginTop={space.u120} text={loc.no_songs_yet} />} errorView={errorView} listTopSpace={12} listBottomSpace={0} />
    </div>
  );
}

/**
 * An observer of its own, so a logout that comes while the error is showing turns the retry view
 * into the login view.
 */
const LoginAwareError = observer(function LoginAwareError({ controller }: { controller: AiBeatsReferenceBaseController }) {
  // No reload is asked for here: after the login, the account events the controller follows set
  // the pending flag and then reload the list.
  if (controller.isUnLoginState) return <UnloginErrorWidget paddingTop={space.u80} onLogin={() => void AppRouteUtil.goToLogin({ stayCurrentPage: true })} />;
  return <DefaultErrorWidget paddingTop={space.u80} onRetry={() => controller.reloadPageData()} />;
});

const AiBeatsReferenceRow = observer(function AiBeatsReferenceRow({ list, row }: { list: AiBeatsReferenceBaseController; row: FeedItem<AudioModel> }) {
  // Done before the tile is built, so the "used" tag is already right in this render.
  if (list instanceof AiBeatsReferenceUsedController) list.markUsed(row, row.data!);
  // Only rows of the user's own uploads get the delete button and its handler; the other lists
  // pass undefined.
  const mine = list instanceof AiBeatsReferenceMineController;
  // canCreate is a function, so the tile learns the page's creating state when it asks, not as it
  // was when the row was drawn. That state is shared, so a creation from one row holds back the
  // others in every list.
  return (
    <CreateReferenceTileWidget
      feedItem={row}
      audioModel={row.data!}
      canCreate={() => !list.isCreating}
      onCreate={(item, model) => list.doCreate(item, model)}
      showDelete={mine}
      onDelete={mine ? (item, model) => void list.doDelete(item, model) : undefined}
    />
  );
});
