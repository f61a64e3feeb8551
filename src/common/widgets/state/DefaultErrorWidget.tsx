import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { whiteAlpha } from '@/common/theme/argb';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { StateButton, StateText, StateViewFrame } from './StateViewFrame';

export interface DefaultErrorWidgetProps {
  /** Run by the reload button; without it the button does nothing. */
  onRetry?: () => void;
  /** Hung from the top under this many design units when 0 or more; centred when absent. */
  paddingTop?: number;
}

/** The network error view: its picture, "No network" and a reload button. */
export const DefaultErrorWidget = observer(function DefaultErrorWidget({ onRetry, paddingTop }: DefaultErrorWidgetProps) {
  return (
    <StateViewFrame image={PageAssets.images.common.networkError} topOffset={paddingTop !== undefined && paddingTop >= 0 ? paddingTop : undefined} testId="default-error">
      <StateText style={{ ...AppTextStyle.Normal_12_Color_White_40, lineHeight: 1.66 }} lines={1}>
        {loc.common_error_no_network}
      </StateText>
      <StateButton label={loc.common_reload} background={whiteAlpha(0.1)} textStyle={AppTextStyle.Normal_12_Color_White_80} minWidth={88} onTap={onRetry} />
    </StateViewFrame>
  );
});
