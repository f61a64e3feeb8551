import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { StateText, StateViewFrame } from './StateViewFrame';

export interface DefaultEmptyWidgetProps {
  /** The message; "No songs yet" only when absent (an empty text stays empty). */
  text?: string;
  /** Hung under this top margin when above 0; centred otherwise. */
  marginTop?: number;
}

/** The standard empty view of lists. */
export const DefaultEmptyWidget = observer(function DefaultEmptyWidget({ text, marginTop }: DefaultEmptyWidgetProps) {
  return (
    <StateViewFrame image={PageAssets.images.create.emptyIcon} topOffset={marginTop !== undefined && marginTop > 0 ? marginTop : undefined} testId="default-empty">
      {/* Half white: the faintest grey that still reads at this size on the dark pages. */}
      <StateText style={{ ...AppTextStyle.Normal_12_Color_White_50, lineHeight: typeScale.leading200 }} lines={3} tight>
        {text ?? loc.no_songs_yet}
      </StateText>
    </StateViewFrame>
  );
});
