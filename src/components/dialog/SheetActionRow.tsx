/*
 * Draws one row of a sheet as a full-width, left-aligned button that shows `label` and calls `run`
 * on a tap.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface SheetAction {
  label: string;
  run: () => void;
}

/** One tappable row of an actions sheet. */
export const SheetActionRow = observer(function SheetActionRow({ label, run }: SheetAction) {
  // Bound because `w` is called on its own below and would otherwise lose its `this`.
  const w = screenScale.w.bind(screenScale);
  return (
    <button
      type="button"
      onClick={run}
      style={{ display: 'block', width: '100%', background: 'none', border: 'none', color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, textAlign: 'left', padding: `${w(space.u14)}px 0`, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
});
