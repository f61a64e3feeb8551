/*
 * Lays out the lyrics tab as one scrolling column with the create region fixed over its bottom
 * edge. The page holds little state of its own: fields, style and attachment options work on
 * controllers reached through `controller`, and their events go back to the tab controller. The
 * selected attachment index decides which card is drawn. Keyboard changes cause a new render, in
 * which the bottom padding is worked out again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import * as space from '@/common/theme/space';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { CreateButtonRegionWidget } from '@/components/create/widget/button/CreateButtonRegionWidget';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import type { CreateController } from '@/components/create/widget/CreateController';
import { CreateLyricsTitleInputWidget } from '@/components/create/widget/lyrics/CreateLyricsTitleInputWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { HomeBottomTabConst } from '@/components/home/HomeBottomTabConst';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateLyricsAdvancedOptions } from './CreateLyricsAdvancedOptions';
import { CreateLyricsTabAudioCardWidget } from './CreateLyricsTabAudioCardWidget';
import { showCreateStyleInfoDialog } from './CreateStyleInfoDialog';
import { CreateStyleChooseWidget } from './CreateStyleChooseWidget';
import { TextModeStyleController } from './TextModeStyleController';

const CREATE_TAP_INTERVAL_MS = 2000;

/** The keyboard's height, followed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => KeyboardManager.getKeyboardHeight());
  // Subscribes once per mount; what `subscribe` returns goes to React as the effect's cleanup.
  useEffect(() => KeyboardManager.inset.subscribe(setHeight), []);
  return height;
}

/**
 * Room below the content while the keyboard is open: keyboard and its toolbar, less what the bottom
 * tab bar and the create region already take; never below 0.
 */
export function lyricsTabKeyboardPadding(): number {
  if (!KeyboardManager.isKeyboardVisible()) return 0;
  // Negative because it is added to the height of keyboard and toolbar. With a keyboard of 300, a
  // toolbar of 40 and 150 for bar plus region, the padding is 300 + 40 - 150 = 190.
  const extraHeight = -(HomeBottomTabConst.height + screenScale.w(CreateButtonConst.regionHeight));
  // A low keyboard can give a negative sum: 80 + 40 - 150 = -30, which becomes 0, as CSS does not
  // accept negative padding.
  return Math.max(0, KeyboardToolbarManager.instance.keyboardVisibleExtraHeightForCloseable({ extraHeight }));
}

/** The attachment options' help: only when there are options to explain. */
function showCreateControlHelpDialog(): void {
  const style = registry.tryFind(TextModeStyleController);
  // Checked before the event is logged, so a tap that opens nothing is not counted as a shown
  // dialog.
  if (!style || style.audioControlItems.length === 0) return;
  CreateStatisticHelper.lyricsTabCreateControlHelpDialogShow();
  void showCreateStyleInfoDialog();
}

/** The lyrics ("Custom") tab: lyrics, style, attachment options or the chosen one, and title in one scroll, the create button over its bottom. */
export const CreateLyricsTabPage = observer(function CreateLyricsTabPage({ controller }: { controller: CreateController }) {
  const tab = controller.lyricsTabController;
  const w = (units: number) => screenScale.w(units);
  // The returned height is not used. The call is needed for its state change, which renders the
  // page again so that `lyricsTabKeyboardPadding()` below reads the new keyboard height.
  useKeyboardHeight();
  const onCreate = () => {
    // A true result marks a tap that follows too soon, within 2 s, and it is dropped before
    // `doCreate` can start a second creation.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    tab.doCreate();
  };
  // The scroll area ends above the lower part of the create region, while the upper part lies over
  // the content. The bottom margin on the title block makes up for that overlap, so the title can
  // be scrolled clear of the button. An index that matches no attachment kind becomes 'unknown'.
  // `overscrollBehavior: 'contain'` keeps a scroll that reaches the end from moving what lies
  // behind.
  return (
    <div data-testid="create-lyrics-tab" style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="create-lyrics-scroll"
        style={{ position: 'absolute', inset: 0, bottom: w(CreateButtonConst.lowerHeightWithMargin), overflowY: controller.shouldForbiddenScroll ? 'hidden' : 'auto', overscrollBehavior: 'contain', paddingBottom: lyricsTabKeyboardPadding() }}
      >
        <div style={{ margin: `${w(space.u12)}px ${w(space.u12)}px 0` }}>
          <CreateLyricsWidget
            controller={tab.lyricsController}
            showInstrumentSwitch
            isKeyboardAILyricsVisibility
            onFullScreenChanged={(open) => tab.doOnFullScreenChanged(open)}
            onGenerateClick={() => tab.doOnGenerateClick()}
            onLyricsChanged={(lyrics) => tab.logLyricsOfferChange(lyrics)}
          />
        </div>
        <CreateStyleChooseWidget />
        <CreateLyricsAdvancedOptions tab={tab} style={controller.textModeStyleController} onHelp={showCreateControlHelpDialog} />
        <CreateLyricsTabAudioCardWidget type={AudioItemType.from(tab.selectedAudioItemIndex, 'unknown')} />
        <div style={{ margin: `${w(space.u12)}px ${w(space.u12)}px 0`, marginBottom: w(CreateButtonConst.upperHeightWithMargin + space.u40) }}>
          <CreateLyricsTitleInputWidget controller={tab.titleController} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CreateButtonRegionWidget horizontalMargin={space.u12} button={<CreateButtonWidget controller={tab.createButtonController} onTap={onCreate} tapHoverEnable />} />
      </div>
    </div>
  );
});
