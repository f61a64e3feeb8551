import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import * as space from '@/common/theme/space';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import type { CreateController } from '@/components/create/widget/CreateController';
import type { CreateTextTabController } from '@/components/create/widget/text_tab/controller/CreateTextTabController';
import { HomeBottomTabConst } from '@/components/home/HomeBottomTabConst';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { closeableToolbarRoom } from '@/components/keyboard/closeableToolbarRoom';
import { useFirstPageShown } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { SceneCardSkeleton } from './card/SceneCardSkeleton';
import { CreateDescV2Widget } from './desc/CreateDescV2Widget';

const DESC_HEIGHT = 264;
/** The edit cards, under the scene cards at the first screen's bottom: they come, with their code, after the first content. */
const editCards = new LazyExport(() => import('./card/CreateEditCardWidget').then((module) => module.CreateEditCardWidget));

/**
 * The scene cards, under the create button: the first frame shimmers in their place, and their code
 * (the strip's drag, the covers' cache) loads after the first content, while their items are asked for.
 */
const sceneCards = new LazyExport(() => import('./card/CreateSceneCardWidget').then((module) => module.CreateSceneCardWidget));

const SceneCards = observer(function SceneCards({ tab, afterFirstContent }: { tab: CreateTextTabController; afterFirstContent: boolean }) {
  const Cards = useLazyExport(sceneCards, afterFirstContent);
  // One shimmer stays mounted until both the code and the items are here.
  if (!Cards || !tab.sceneCardController.loaded) return <SceneCardSkeleton />;
  return <Cards controller={tab.sceneCardController} onTap={(item) => tab.doOnSceneOrEditItemClick(item, true)} onExposure={(_, item) => tab.doOnSceneItemExposure(item)} />;
});

const EditCards = observer(function EditCards({ tab }: { tab: CreateTextTabController }) {
  const Cards = useLazyExport(editCards);
  return Cards ? <Cards controller={tab.editCardController} onTap={(item) => tab.doOnSceneOrEditItemClick(item, false)} onExposure={(_, item) => tab.doOnSceneItemExposure(item)} /> : null;
});

/** Room below the content while the keyboard is open: keyboard and toolbar, less the bottom tab bar; never below 0. */
export function textTabKeyboardPadding(): number {
  if (!KeyboardManager.isKeyboardVisible()) return 0;
  return Math.max(0, closeableToolbarRoom(-HomeBottomTabConst.height));
}

/** The text ("Easy") tab: the description card, the create button, the scene cards and the edit cards, in one scroll. */
export const CreateTextTabPage = observer(function CreateTextTabPage({ controller }: { controller: CreateController }) {
  const tab = controller.textTabController;
  const desc = tab.descController;
  const w = (units: number) => screenScale.w(units);
  const afterFirstContent = useFirstPageShown();
  const [, setInset] = useState(0);
  useEffect(() => KeyboardManager.inset.subscribe(setInset), []);
  return (
    <div
      data-testid="create-text-tab"
      ref={(element) => controller.createScrollController.scrollController.attach(element)}
      style={{ height: '100%', overflowY: controller.shouldForbiddenScroll ? 'hidden' : 'auto', overscrollBehavior: 'contain', scrollbarWidth: 'none', paddingBottom: textTabKeyboardPadding(), boxSizing: 'border-box' }}
    >
      <div style={{ padding: `${w(space.u12)}px ${w(space.u12)}px 0` }}>
        <CreateDescV2Widget
          controller={desc}
          height={w(DESC_HEIGHT)}
          onChipTap={(_, item, enabled) => tab.doOnChipTap(item.type, item.audioPageModel, enabled)}
          onChipClose={(_, item) => tab.doOnSelectedAudioItemCloseClick(item.type)}
          onChipExposure={(type) => tab.doOnSelectedAudioItemExposure(type)}
          onAddAttachment={() => void tab.doOnAddAttachmentClick()}
          onRandomTap={() => tab.doOnRandomTap()}
        />
        <div style={{ margin: `${w(space.u16)}px 0 ${w(space.u24)}px` }}>
          <CreateButtonWidget controller={tab.createButtonController} onTap={() => tab.doCreate()} tapHoverEnable />
        </div>
      </div>
      <SceneCards tab={tab} afterFirstContent={afterFirstContent} />
      {afterFirstContent && <EditCards tab={tab} />}
    </div>
  );
});
