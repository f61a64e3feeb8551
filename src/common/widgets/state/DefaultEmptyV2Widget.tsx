/*
 * Shows an empty state whose message is followed by a button, by filling the shared state frame
 * with a picture, a text and an action. The texts and the tap handler come from the caller, so
 * nothing is decided here but the look and the offset.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { StateButton, StateText, StateViewFrame } from './StateViewFrame';

export interface DefaultEmptyV2WidgetProps {
  /**
   * Used as the top offset only when above 0; 0 or a negative value is passed on as undefined.
   */
  marginTop: number;
  text: string;
  buttonText: string;
  onTap: () => void;
}

/** The empty view with an action button under its message. */
export const DefaultEmptyV2Widget = observer(function DefaultEmptyV2Widget({ marginTop, text, buttonText, onTap }: DefaultEmptyV2WidgetProps) {
  return (
    <StateViewFrame image={PageAssets.images.common.emptyIcon} topOffset={marginTop > 0 ? marginTop : undefined} testId="default-empty-v2">
      <StateText style={{ ...AppTextStyle.Normal_12_Color_White_40, lineHeight: typeScale.leading167 }} lines={3} tight>
        {text}
      </StateText>
      <StateButton label={buttonText} background={colors.accent} textStyle={AppTextStyle.Normal_12_Color_White} onTap={onTap} />
    </StateViewFrame>
  );
});
