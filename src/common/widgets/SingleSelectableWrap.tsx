/*
 * Draws one chip per item and keeps the lit index in its own state, apart from the owner's list. A
 * tap on another chip updates that index, rewrites the owner's list and then calls onChange, so
 * the callback already finds the new choice there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Chip, type ChipLook } from './Chip';

export interface SingleSelectableWrapProps {
  items: readonly string[];
  /** The owner's list: after a change it holds only the chosen item. */
  selection: string[];
  onChange: () => void;
}

const LOOK: ChipLook = { padding: [space.u6, space.u12], radius: radii.u11, fontSize: typeScale.size14, fill: { on: colors.accent, off: whiteAlpha(0.1) }, ink: { on: colors.white, off: colors.white } };

/** A wrap of single-choice chips; choosing a chip fills the owner's selection and closes the keyboard. */
export const SingleSelectableWrap = observer(function SingleSelectableWrap({ items, selection, onChange }: SingleSelectableWrapProps) {
  // No index matches -1, so no chip is lit until the first tap.
  const [selected, setSelected] = useState(-1);
  const w = screenScale.w.bind(screenScale);
  const choose = (index: number) => {
    if (index !== selected) {
      setSelected(index);
      // Edits the array in place, so the owner's reference stays valid: ['a', 'b'] becomes ['c']
      // when 'c' is tapped.
      selection.splice(0, selection.length, items[index]);
      onChange();
    }
    // Runs for a repeated tap too, which changes nothing else.
    FocusUtil.unfocus();
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(space.u8), width: `calc(100vw - ${w(32)}px)`, background: 'transparent' }}>
      {items.map((item, i) => (
        <Chip key={i} label={item} selected={i === selected} look={LOOK} keepFocus onTap={() => choose(i)} />
      ))}
    </div>
  );
});
