import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { labelNameFrom, ParagraphLabelType } from './ParagraphLabelType';

/** The route name of the section sheet. */
export const PARAGRAPH_STYLE_TYPE_SELECT_SHEET = '/create/paragraph_style_type_select';

/** The section sheet: one chip per label; a tap hands the label to `onSelected` (the sheet stays open). */
export const ParagraphStyleTypeSelectWidget = observer(function ParagraphStyleTypeSelectWidget({ onSelected }: { onSelected: (type: ParagraphLabelType) => void }) {
  const w = screenScale.w.bind(screenScale);
  return (
    <BottomSheetWidget title={loc.select_paragraph_tag} bottomPadding="calc(env(safe-area-inset-bottom, 0px) + 16px)">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), paddingTop: w(16) }}>
        {ParagraphLabelType.members
          .filter((type) => type !== 'none')
          .map((type) => (
            <button
              key={type}
              type="button"
              onClick={() => onSelected(type)}
              style={{ color: colors.white, fontSize: screenScale.sp(14), fontFamily: 'inherit', border: 'none', borderRadius: w(11), padding: `${w(6)}px ${w(12)}px`, background: whiteAlpha(0.1), cursor: 'pointer' }}
            >
              {labelNameFrom(type)}
            </button>
          ))}
      </div>
    </BottomSheetWidget>
  );
});
