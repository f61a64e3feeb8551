import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import * as colors from '@/common/theme/colors';
import { loadedMusicUi } from '@/common/ui/musicUiCode';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { createTabsLook } from '@/common/widgets/tabs/createTabsLook';
import type { CreateController } from '@/components/create/widget/CreateController';
import { CreateTabType } from '@/components/home/HomeTabType';
import { PageAssets } from '@/generated/assets/PageAssets';
import { useFirstPageShown } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateTabConst } from '../const/CreateTabConst';
import { CreationTipConst } from '../const/CreationTipConst';
import { CreationTipWidget } from '../creation_tip/CreationTipWidget';
import { createTabHeaderExtents, isCreateTabHeaderPinned } from './createTabHeaderExtents';
import { type CustomUnderlineTabIndicator, underlineRect } from './CustomUnderlineTabIndicator';
import { useScrollParentOffset } from './useScrollParentOffset';

const w = (units: number) => screenScale.w(units);

const indicator = (): CustomUnderlineTabIndicator => ({ width: w(24), height: w(2), color: colors.white, dy: w(2), dx: (0 - w(24)) / 2 });

/**
 * One tab's label; the selected one carries the underline, placed by the label's width. The width is
 * the label's own through CSS: read in a layout effect, it laid the whole create page out before its
 * first paint, and again after.
 */
function TabLabel({ name, selected, boxHeight }: { name: string; selected: boolean; boxHeight: number }) {
  // The line's place under a label of no width, moved by half the label's (50 % of its box).
  const line = underlineRect(indicator(), { left: 0, width: 0, height: boxHeight });
  return (
    <span style={{ position: 'relative', display: 'block', height: '100%', paddingTop: w(space.u2), boxSizing: 'border-box', fontSize: w(typeScale.size18), lineHeight: typeScale.leading100, fontWeight: selected ? typeScale.medium : typeScale.regular, color: selected ? colors.white : 'rgba(255, 255, 255, 0.8)' }}>
      {name}
      {selected && <span aria-hidden style={{ position: 'absolute', left: `calc(50% + ${line.left}px)`, top: line.top, width: line.width, height: line.height, borderRadius: line.borderRadius, background: indicator().color }} />}
    </span>
  );
}

/** The strip of tabs; a tap animates the pages to its tab. */
const TabStrip = observer(function TabStrip({ controller }: { controller: CreateController }) {
  const tabs = controller.navigation.tabController;
  const boxHeight = CreateTabConst.pinnedHeight - w(4);
  return (
    <TabBar
      testId="create-tabs"
      tabs={controller.tabs}
      selected={tabs.index}
      onSelect={(index) => tabs.animateTo(index)}
      look={createTabsLook(boxHeight)}
      label={(tab, selected) => <TabLabel name={controller.getTabName(tab.type)} selected={selected} boxHeight={boxHeight} />}
      tabKey={(tab) => tab.type}
      dataTab={(tab) => tab.type}
    />
  );
});

/** The model button shows once the model list has come, after the first content: its code comes then too. */
const modelButton = new LazyExport(() => import('@/components/create/widget/select_models/ModelSelectionButton').then((module) => module.ModelSelectionButton));

/** The model of the tab in view: the text and lyrics tabs have one, the others none. */
const TabModelButton = observer(function TabModelButton({ controller }: { controller: CreateController }) {
  const ModelSelectionButton = useLazyExport(modelButton, useFirstPageShown());
  // The tabs' model choices come with the page's later parts: the button waits for them too.
  const text = controller.isTextTabSelected ? controller.textTabModelSelectionController : undefined;
  const lyrics = controller.isLyricsTabSelected ? controller.lyricsTabModelSelectionController : undefined;
  if (!ModelSelectionButton) return null;
  if (text) return <ModelSelectionButton key={CreateTabType.text} controller={text} selectedAudioItemTypeGetter={() => controller.getSelectedAudioItemTypeForTextTab()} />;
  if (lyrics) return <ModelSelectionButton key={CreateTabType.lyrics} controller={lyrics} selectedAudioItemTypeGetter={() => controller.getSelectedAudioItemTypeForLyricsTab()} />;
  return null;
});

/**
 * The create tab's header: the creation tip while it has something to say, then a strip with the
 * tabs and the model button that stays pinned under a background once the page scrolls the tip away.
 */
export const CreateTabHeaderWidget = observer(function CreateTabHeaderWidget({ controller }: { controller: CreateController }) {
  const ref = useRef<HTMLElement>(null);
  // The music facade is built after the first frame, as start-up builds it: looked up here, it was
  // built inside the first page's task. The tip's creations come after that frame in any case.
  const afterFirstFrame = useAfterFirstFrame();
  const showTip = afterFirstFrame && loadedMusicUi()?.creationTipService() !== undefined;
  const { bottomSpacer, maxExtent, minExtent } = createTabHeaderExtents(showTip);
  const pinned = isCreateTabHeaderPinned(useScrollParentOffset(ref), maxExtent);
  const placeholder = <div style={{ height: CreationTipConst.paddingTop }} />;
  return (
    <header ref={ref} data-testid="create-tab-header" data-pinned={pinned} style={{ position: 'sticky', top: minExtent - maxExtent, height: maxExtent, flex: 'none', zIndex: 2 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: maxExtent - CreateTabConst.pinnedHeight }}>
        {pinned ? placeholder : (
          <>
            {showTip ? <CreationTipWidget /> : placeholder}
            <div style={{ height: bottomSpacer }} />
          </>
        )}
      </div>
      {pinned && (
        <div
          aria-hidden
          style={{ position: 'absolute', left: 0, right: 0, top: maxExtent - minExtent, height: CreateTabConst.pinnedHeight + 44 + w(10), background: `url("${PageAssets.images.create.createHeaderPinnedBg.provider}") center / 100% 100% no-repeat` }}
        />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: CreateTabConst.pinnedHeight }}>
        <TabStrip controller={controller} />
        <div style={{ position: 'absolute', top: w(5), right: w(16) }}>
          <TabModelButton controller={controller} />
        </div>
      </div>
    </header>
  );
});
