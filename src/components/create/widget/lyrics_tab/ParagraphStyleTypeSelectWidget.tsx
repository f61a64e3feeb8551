/*
 * Lays out the section labels as wrapping buttons in a bottom sheet, in the order
 * `ParagraphLabelType` declares them. It keeps no choice of its own: a tap passes the label's type
 * to the callback, and inserting text or closing the sheet is left to the owner. `none` is
 * filtered out because `labelNameFrom` gives it the verse's text, which would show as a second
 * verse button.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { labelNameFrom, ParagraphLabelType } from './ParagraphLabelType';

/** The route name of the section sheet. */
export const PARAGRAPH_STYLE_TYPE_SELECT_SHEET = '/create/paragraph_style_type_select';

/** The section sheet: one chip per label; a tap hands the label to `onSelected` (the sheet stays open). */
export const ParagraphStyleTypeSelectWidget = observer(function ParagraphStyleTypeSelectWidget({ onSelected }: { onSelected: (type: ParagraphLabelType) => void }) {
  // Bound because `w` is called below as a plain function and would otherwise lose its `this`.
  const w = screenScale.w.bind(screenScale);
  return (
    <BottomSheetWidget title={loc.select_paragraph_tag} bottomPadding={`calc(env(safe-area-inset-bottom, 0px) + ${space.u16}px)`}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(space.u8), paddingTop: w(space.u16) }}>
        {ParagraphLabelType.members
          .filter((type) => type !== 'none')
          .map((type) => (
            <button
              key={type}
              type="button"
              onClick={() => onSelected(type)}
              style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontFamily: 'inherit', border: 'none', borderRadius: w(radii.u11), padding: `${w(space.u6)}px ${w(space.u12)}px`, background: whiteAlpha(0.1), cursor: 'pointer' }}
            >
              {labelNameFrom(type)}
            </button>
          ))}
      </div>
    </BottomSheetWidget>
  );
});
