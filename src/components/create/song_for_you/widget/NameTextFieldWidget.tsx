/*
 * Wraps ShortTextField as a full-width name input with a fixed length limit; the text, the focus
 * and the reaction to changes stay with the caller through the props.
 */
import * as space from '@/common/theme/space';
import { ShortTextField } from '@/components/create/sing_it_dirty/widget/ShortTextField';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';

export const NAME_MAX_LENGTH = 30;

/** The recipient's name: a borderless line that wraps as it grows, at most 30 characters. */
export function NameTextFieldWidget({ controller, focusNode, onChanged, hintText, padding = space.u16 }: { controller: TextEditingController; focusNode: FocusNode; onChanged: (text: string) => void; hintText: string; padding?: number }) {
  // The padding is in design units and applies left and right only; screenScale.w turns it into
  // pixels here.
  return <ShortTextField controller={controller} focusNode={focusNode} onChanged={onChanged} hintText={hintText} maxLength={NAME_MAX_LENGTH} style={{ display: 'block', width: '100%', padding: `0 ${screenScale.w(padding)}px` }} />;
}
