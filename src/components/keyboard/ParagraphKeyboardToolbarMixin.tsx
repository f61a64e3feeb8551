import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { ParagraphLabelType } from '@/components/create/widget/lyrics_tab/ParagraphLabelType';
import { PARAGRAPH_STYLE_TYPE_SELECT_SHEET, ParagraphStyleTypeSelectWidget } from '@/components/create/widget/lyrics_tab/ParagraphStyleTypeSelectWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ToolbarManagerType } from './CloseableKeyboardToolbarMixin';
import { KeyboardCloseButton, keyboardBarColor, KeyboardToolbarButton } from './KeyboardToolbarButton';
import { KeyboardManager } from './KeyboardManager';
import { KeyboardToolbarConst } from './KeyboardToolbarConst';

/** The section sheet opens this long after a tap on the section button, once the keyboard is away. */
export const SECTION_SHEET_DELAY_MS = 500;

export interface ParagraphToolbarOptions {
  /** The AI-lyrics button of the lyrics input; it handles its own taps. */
  aiLyricsButtonWidget?: ReactNode;
  /** Given to the bar. */
  key?: Ref<HTMLDivElement>;
  /** Called after the keyboard has closed for a section tap. */
  onSectionClickCallBack?: () => void;
}

type LabelSelected = (type: ParagraphLabelType) => void;

/** The section tap: logged, the keyboard closed, the caller told, and the section sheet half a second later. */
export function onSectionTap(onLabelSelected: LabelSelected, sectionEnabled: boolean, onSectionClick?: () => void): void {
  if (!sectionEnabled) return;
  CreateStatisticHelper.sectionButtonClick();
  FocusUtil.unfocus();
  onSectionClick?.();
  setTimeout(() => {
    void showModalBottomSheetCustom(() => <ParagraphStyleTypeSelectWidget onSelected={onLabelSelected} />, {
      barrierColor: 'transparent',
      routeSettings: { name: PARAGRAPH_STYLE_TYPE_SELECT_SHEET },
    });
  }, SECTION_SHEET_DELAY_MS);
}

interface ToolbarProps {
  onLabelSelected: LabelSelected;
  sectionEnabled: boolean;
  options: ParagraphToolbarOptions;
}

const ParagraphKeyboardToolbar = observer(function ParagraphKeyboardToolbar({ onLabelSelected, sectionEnabled, options }: ToolbarProps) {
  const w = screenScale.w.bind(screenScale);
  const pill = KeyboardManager.isDarkMode() ? whiteAlpha(0.1) : pageColors.toolbarGrey;
  return (
    <div
      ref={options.key}
      data-testid="keyboard-toolbar"
      data-toolbar="paragraph"
      style={{ height: KeyboardToolbarConst.closeableToolbarHeight, background: keyboardBarColor(), display: 'flex', alignItems: 'center', paddingLeft: w(space.u16), gap: w(space.u8) }}
    >
      {options.aiLyricsButtonWidget}
      <KeyboardToolbarButton label={loc.keyboard_section} onTap={() => onSectionTap(onLabelSelected, sectionEnabled, options.onSectionClickCallBack)} style={{ opacity: sectionEnabled ? undefined : 0.3 }}>
        <span style={{ background: pill, color: whiteAlpha(0.8), fontSize: screenScale.sp(typeScale.size12), borderRadius: w(radii.u14), padding: `${w(space.u6)}px ${w(space.u12)}px`, lineHeight: typeScale.leading120 }}>{loc.keyboard_section}</span>
      </KeyboardToolbarButton>
      <div style={{ flex: 1 }} />
      <KeyboardCloseButton />
    </div>
  );
});

/** The toolbar of the lyrics input: the AI-lyrics button, the section button and the close-keyboard button. */
export function ParagraphKeyboardToolbarMixin<T extends ToolbarManagerType>(Base: T) {
  abstract class Paragraph extends Base {
    showParagraphKeyboardToolBarOverlay(onLabelSelected: LabelSelected, sectionEnabled: boolean, options: ParagraphToolbarOptions = {}): void {
      this.showToolbar(() => <ParagraphKeyboardToolbar onLabelSelected={onLabelSelected} sectionEnabled={sectionEnabled} options={options} />);
    }
  }
  return Paragraph;
}
