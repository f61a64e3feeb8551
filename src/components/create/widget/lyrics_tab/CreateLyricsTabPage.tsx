import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { CreateButtonRegionWidget } from '@/components/create/widget/button/CreateButtonRegionWidget';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import type { CreateController } from '@/components/create/widget/CreateController';
import { CreateLyricsTitleInputWidget } from '@/components/create/widget/lyrics/CreateLyricsTitleInputWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateStyleChooseWidget } from './CreateStyleChooseWidget';

const CREATE_TAP_INTERVAL_MS = 2000;

/** The keyboard's height, followed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => KeyboardManager.getKeyboardHeight());
  useEffect(() => KeyboardManager.inset.subscribe(setHeight), []);
  return height;
}

/** The lyrics ("Custom") tab: lyrics, style and title in one scroll, the create button over its bottom. */
export const CreateLyricsTabPage = observer(function CreateLyricsTabPage({ controller }: { controller: CreateController }) {
  const tab = controller.lyricsTabController;
  const w = (units: number) => screenScale.w(units);
  const keyboard = useKeyboardHeight();
  // The content stays above the keyboard without counting twice the room the create region takes.
  const keyboardPadding = Math.max(0, keyboard - w(CreateButtonConst.regionHeight));
  const onCreate = () => {
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    tab.doCreate();
  };
  return (
    <div data-testid="create-lyrics-tab" style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, bottom: w(CreateButtonConst.lowerHeightWithMargin), overflowY: 'auto' }}>
        <CreateLyricsWidget controller={tab.lyricsController} onLyricsChanged={(lyrics) => tab._statisticWhenLyricsChanged(lyrics)} />
        <CreateStyleChooseWidget />
        <div style={{ marginBottom: w(CreateButtonConst.upperHeightWithMargin + 40) + keyboardPadding }}>
          <CreateLyricsTitleInputWidget controller={tab.titleController} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CreateButtonRegionWidget horizontalMargin={12} button={<CreateButtonWidget controller={tab.createButtonController} onTap={onCreate} tapHoverEnable />} />
      </div>
    </div>
  );
});
