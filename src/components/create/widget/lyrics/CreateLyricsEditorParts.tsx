import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateLyricsController } from './CreateLyricsController';
import { CreateLyricsGenerateButtonWidget } from './CreateLyricsGenerateButtonWidget';
import { CreateLyricsWordCountWidget } from './CreateLyricsWordCountWidget';
import { FullScreenExpandIcon } from './LyricsIcons';
import type { LyricsGenerateType } from './model/LyricsGenerateType';

/** What the card's AI buttons share: the editor, its type, the title and the page's tap callback. */
export interface LyricsButtonWiring {
  controller: CreateLyricsController;
  generateType: LyricsGenerateType;
  lyricsTitleGetter: () => string;
  onGenerateClick: () => void;
}

const inputValues = ({ controller, lyricsTitleGetter }: LyricsButtonWiring) => () => ({
  maxCount: controller.inputController.lyricsMaxCount,
  title: lyricsTitleGetter() ?? '',
  lyrics: controller.getLyrics(),
  cursorPosition: controller.getLyricsCursorPosition(),
});

/** The border of a lyrics box: brighter while its field has focus. */
export const focusBorder = (controller: CreateLyricsController): string => `1px solid ${whiteAlpha(controller.inputController.isFocused ? 0.2 : 0.08)}`;

/** The icon that opens the full-screen editor, named after the dialog it opens. */
export function FullScreenEntry({ onOpen, style }: { onOpen: () => void; style?: CSSProperties }) {
  const size = screenScale.w(24);
  return (
    <button type="button" aria-label={loc.lyrics} aria-haspopup="dialog" data-testid="lyrics-full-screen-entry" onClick={onOpen} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', width: size, height: size, ...style }}>
      <FullScreenExpandIcon size={size} />
    </button>
  );
}

/** Counter when asked for, then the clear button and the card's AI button (hidden while the keyboard's stands in). */
export const LyricsControlsLine = observer(function LyricsControlsLine(props: LyricsButtonWiring & { showWordCount?: boolean; keyboardButton: boolean }) {
  const { controller, generateType, onGenerateClick, showWordCount = false, keyboardButton } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {showWordCount && <CreateLyricsWordCountWidget controller={controller.inputController} />}
      <div style={{ flex: 1 }} />
      <CreateClearButton visible enable={controller.hasLyrics() && !controller.isGenerating()} onTap={() => controller.clearLyrics()} />
      {controller.isShowAILyrics(keyboardButton) && (
        <div style={{ marginLeft: screenScale.w(space.u12) }}>
          <CreateLyricsGenerateButtonWidget
            controller={controller.generateButtonController}
            generateType={generateType}
            values={inputValues(props)}
            onGenerateClick={() => {
              onGenerateClick();
              controller.clearFocus();
            }}
          />
        </div>
      )}
    </div>
  );
});

/** The AI button the keyboard toolbar shows while the field has focus; its look follows the keyboard's. */
export const KeyboardLyricsButton = observer(function KeyboardLyricsButton(props: LyricsButtonWiring) {
  const { controller, generateType, onGenerateClick } = props;
  return (
    <CreateLyricsGenerateButtonWidget
      controller={controller.generateButtonController}
      generateType={generateType}
      values={inputValues(props)}
      isShowCenterIndicator
      backgroundColor={KeyboardManager.isDarkMode() ? whiteAlpha(0.1) : pageColors.toolbarGrey}
      onGenerateClick={() => {
        onGenerateClick();
        controller.clearFocus();
        if (controller.hasLyrics()) analyticsServiceHelper.keyboardLyricsOptimizationClick();
        else analyticsServiceHelper.keyboardAiLyricsClick();
      }}
    />
  );
});

/** The keyboard button, or none without one. */
export const keyboardLyricsButton = (wiring: LyricsButtonWiring, visible: boolean): ReactNode => (visible ? <KeyboardLyricsButton {...wiring} /> : undefined);
