/*
 * Draws the same localized failure text for every failed creation, since it takes no props.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { oneLine } from '@/common/theme/boxStyles';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';

/** The one-line "Generate failed" of a failed creation. */
export const CreateFailureDescWidget = observer(function CreateFailureDescWidget() {
  // The red comes after the spread text style, so it replaces the color that style sets.
  return (
    <span style={{ ...AppTextStyle.Normal_12_Color_White_80, color: 'rgba(255, 77, 109, 0.8)', lineHeight: typeScale.leading133, display: 'block', ...oneLine }}>
      {loc.create_result_failure}
    </span>
  );
});
