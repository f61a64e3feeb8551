import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { whiteAlpha } from '@/common/theme/argb';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { lastNetworkFailure, networkFailureText } from '@/library/network/networkFailure';
import { StateButton, StateText, StateViewFrame } from './StateViewFrame';

export interface DefaultErrorWidgetProps {
  /** Run by the reload button; without it the button does nothing. */
  onRetry?: () => void;
  /** Hung from the top under this many design units when 0 or more; centred when absent. */
  paddingTop?: number;
}

/**
 * The network error view: its picture, what failed ("No network", no answer in time, an answer too
 * large: the failed call that brought it) and a reload button.
 */
export const DefaultErrorWidget = observer(function DefaultErrorWidget({ onRetry, paddingTop }: DefaultErrorWidgetProps) {
  // Read as it appears: a later call's failure or answer is not what this view stands for.
  const [failure] = useState(() => lastNetworkFailure.kind);
  return (
    <StateViewFrame image={PageAssets.images.common.networkError} topOffset={paddingTop !== undefined && paddingTop >= 0 ? paddingTop : undefined} testId="default-error">
      <StateText style={{ ...AppTextStyle.Normal_12_Color_White_40, lineHeight: typeScale.leading166 }} lines={2}>
        {networkFailureText(failure)}
      </StateText>
      <StateButton label={loc.common_reload} background={whiteAlpha(0.1)} textStyle={AppTextStyle.Normal_12_Color_White_80} minWidth={88} onTap={onRetry} />
    </StateViewFrame>
  );
});
