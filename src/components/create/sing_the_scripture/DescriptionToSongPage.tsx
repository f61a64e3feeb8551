import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { SceneTextFieldWidget } from '@/components/create/sing_it_dirty/widget/SceneTextFieldWidget';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DescriptionToSongController } from './DescriptionToSongController';

const w = (units: number) => screenScale.w(units);
const CREATE_TAP_INTERVAL_MS = 2000;

/** The description tab: the description field and create; system back waits while the text is checked. */
export const DescriptionToSongPage = observer(function DescriptionToSongPage() {
  const [controller] = useState(() => registry.find(DescriptionToSongController));
  const focused = controller.focusNode.hasFocus;
  const route = useRoute();
  useEffect(
    () =>
      appNavigator.setWillPop(route.key, () => {
        if (!controller.creating) appNavigator.back();
        return true;
      }),
    [controller, route.key],
  );
  const create = () => {
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    controller.focusNode.unfocus();
    void controller.doCreate();
  };
  return (
    <div data-testid="description-to-song" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', padding: `${w(16)}px ${w(16)}px ${w(40)}px`, boxSizing: 'border-box' }}>
      <SceneTextFieldWidget
        controller={controller.textController}
        focusNode={controller.focusNode}
        hintText={loc.scripture_description_hint}
        maxLength={500}
        showNumText
        showRandomButton={false}
        height={224}
        decoration={{ borderRadius: w(17), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(focused ? 0.3 : 0.1)}` }}
        onChanged={() => controller.reportDescriptionModeInput()}
        registerShowClearButton={() => {}}
      />
      <div style={{ marginTop: w(24) }}>
        <CreateButtonWidget controller={controller.createButtonController} onTap={create} bgGradientColors={DescriptionToSongController.createButtonBgGradientColors} />
      </div>
    </div>
  );
});
