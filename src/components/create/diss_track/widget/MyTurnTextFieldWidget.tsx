import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { ShortTextField } from '@/components/create/sing_it_dirty/widget/ShortTextField';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';

export interface MyTurnTextFieldWidgetProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  hintText: string;
  maxLength: number;
  /** Design units the field may grow to before it scrolls. */
  maxHeight: number;
}

/** A small rounded name field that grows with its text from 40 units to the line's width. */
export function MyTurnTextFieldWidget({ maxHeight, ...field }: MyTurnTextFieldWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  return <ShortTextField {...field} style={{ minWidth: w(40), maxWidth: '100%', maxHeight: w(maxHeight), padding: `${w(space.u4)}px ${w(space.u8)}px`, borderRadius: w(radii.u8), background: whiteAlpha(0.1) }} />;
}
