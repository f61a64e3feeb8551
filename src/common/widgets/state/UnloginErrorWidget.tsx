import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { StateButton, StateText, StateViewFrame } from './StateViewFrame';

export interface UnloginErrorWidgetProps {
  onLogin: () => void;
  /** Hung from the top under this many design units when above 0; centred otherwise. */
  paddingTop: number;
}

/** Shown in place of a list that needs a login: "Log in to view" and a sign-in button. */
export const UnloginErrorWidget = observer(function UnloginErrorWidget({ onLogin, paddingTop }: UnloginErrorWidgetProps) {
  return (
    <StateViewFrame image={PageAssets.images.common.emptyIcon} topOffset={paddingTop > 0 ? paddingTop : undefined} testId="unlogin-error">
      <StateText style={{ ...AppTextStyle.Normal_12_Color_White_40, lineHeight: typeScale.leading166 }} lines={1}>
        {loc.unlogin_error_desc}
      </StateText>
      <StateButton label={loc.unlogin_error_go_login} background={colors.accent} textStyle={AppTextStyle.Normal_12_Color_White} minWidth={108} onTap={onLogin} />
    </StateViewFrame>
  );
});
