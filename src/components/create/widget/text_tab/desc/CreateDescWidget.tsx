/*
 * Renders a description box whose frame and callbacks come from the parent and whose text, limit
 * and focus come from the controller. The textarea is uncontrolled and handed to the controller by
 * ref; the counter, clear button and frame redraw from its observables. Rendering also copies the
 * hint and callbacks into the controller, so two boxes mounted on one controller would overwrite
 * each other's.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { DescRandomGenerateButton } from '@/components/create/widget/desc_random_generate_button/DescRandomGenerateButton';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateDescController } from './CreateDescController';

export interface CreateDescWidgetProps {
  controller: CreateDescController;
  decoration: CSSProperties;
  /**
   * Replaces `decoration` during focus and is not merged with it, so it must repeat whatever
   * should stay. Either one is spread last and can override the box's own layout styles.
   */
  focusedDecoration: CSSProperties;
  onDescChanged?: (text: string) => void;
  height: number;
  hideRandomButton?: boolean;
  hintText?: string;
  keyboardToolbarCreateButtonFactory?: () => ReactNode | null;
}

/** The description box: the field, its counter (red at the limit), clear and, unless hidden, random. */
export const CreateDescWidget = observer(function CreateDescWidget({ controller, decoration, focusedDecoration, onDescChanged, height, hideRandomButton = false, hintText, keyboardToolbarCreateButtonFactory }: CreateDescWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  // More than a placeholder: getDescWithHint returns this text while the box is empty.
  controller.hintText = hintText ?? loc.create_desc_hint;
  // Assigned on each render so the controller calls the newest callback; a parent that stops
  // passing one clears it. The field is not observable, so the write causes no redraw.
  controller.onDescChanged = onDescChanged;
  controller.keyboardToolbarCreateButtonFactory = keyboardToolbarCreateButtonFactory;
  // Memoised so that a redraw of the counter does not detach and reattach the field.
  const attach = useCallback((element: HTMLTextAreaElement | null) => controller.attachInput(element), [controller]);
  // A text supplied through defaultValue fires no input event, so without this the parent's
  // onDescChanged would not hear of it.
  useEffect(() => {
    // A text set before the view existed is announced again once it shows.
    if (!controller.isDescEmpty) requestAnimationFrame(() => controller.notifyDescChanged());
  }, [controller]);
  // Red starts at the limit itself: with a limit of 300, 299 is grey and 300 is red although still
  // accepted.
  const full = controller.descLength >= controller.maxLength;
  return (
    <div data-testid="create-desc-box" style={{ height, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', ...(controller.focused ? focusedDecoration : decoration) }}>
      <textarea
        ref={attach}
        aria-label={controller.hintText}
        defaultValue={controller.descContent}
        placeholder={controller.hintText}
        rows={3}
        style={{ flex: 1, minHeight: 0, width: '100%', boxSizing: 'border-box', padding: w(space.u12), border: 0, outline: 'none', resize: 'none', background: 'transparent', color: whiteAlpha(0.9), font: 'inherit', fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading150 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), padding: `0 ${w(space.u12)}px ${w(space.u10)}px` }}>
        <span data-testid="desc-counter" style={{ flex: 1, fontSize: screenScale.sp(typeScale.size12), color: full ? pageColors.errorRed : whiteAlpha(0.3) }}>
          {controller.descLength}/{controller.maxLength}
        </span>
        <CreateClearButton visible={!controller.isDescEmpty} enable={!controller.isRandomGenerating} onTap={() => controller.clearDescText()} />
        {!hideRandomButton && <DescRandomGenerateButton controller={controller._descRandomGenerateController} size={w(24)} onResult={(text) => controller.setDescText(text)} />}
      </div>
    </div>
  );
});
