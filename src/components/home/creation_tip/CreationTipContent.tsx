/*
 * Draws the tip strip from the create service: an icon, a title, a close button and, after a
 * failure, a retry button for the failed creations. One state value, worked out per render by
 * `creationTipState`, picks the icon and title, goes to the click and shown handlers and keys the
 * visibility detector. Taps on the strip or its close button and visibility reports go to the
 * functions in creationTipActions, which act on the same service. As a mobx observer, the
 * component renders again when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { oneLine } from '@/common/theme/boxStyles';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import type { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import { Spinner } from '@/common/widgets/Spinner';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateRetryWidget } from '../create_retry/CreateRetryWidget';
import { CreationTipConst } from '../const/CreationTipConst';
import { CreationTipState } from '../model/CreationTipState';
import { creationTipState, creationTipTitle, onCreationTipClose, onCreationTipTap, reportCreationTipShown } from './creationTipActions';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/**
 * Any state other than creating or created falls through to the failure icon, the same default
 * `creationTipTitle` uses for its text.
 */
function TipIcon({ state }: { state: CreationTipState }) {
  const w = (units: number) => screenScale.w(units);
  if (state === CreationTipState.creating) return <Spinner size={w(16)} stroke={w(2)} />;
  const image = state === CreationTipState.created ? PageAssets.images.common.greenRightIcon : PageAssets.images.common.pinkFailureIcon;
  return image.image({ width: w(24), height: w(24) });
}

/** The strip itself, for a create service whose tip shows. */
export const CreationTipContent = observer(function CreationTipContent({ service }: { service: MusicUiCreateService }) {
  // The parent checks just that a service exists, so hiding a closed tip is decided here.
  if (!service.shouldShowTopDisplayTip()) return null;
  const w = (units: number) => screenScale.w(units);
  const state = creationTipState(service);
  // Stays empty outside the failure state, which keeps the retry button away while other creations
  // still run, even if one has already failed.
  const failed = state === CreationTipState.failure ? service.getFailuredCreationsForTopDisplay() : [];
  // The state as key remounts the detector when the state changes, so a strip that stays in view
  // is observed afresh and can report its new state.
  return (
    <VisibilityDetector key={state} onVisibilityChanged={(fraction) => fraction >= 0.5 && reportCreationTipShown(service, state)}>
      <div
        role="button"
        tabIndex={0}
        data-testid="creation-tip"
        data-state={state}
        onClick={() => onCreationTipTap(service, state)}
        {...pressKeys}
        style={{ background: `url("${PageAssets.images.create.creationTipBg.provider}") center / 100% 100% no-repeat`, paddingTop: CreationTipConst.paddingTop, cursor: 'pointer' }}
      >
        <div style={{ height: CreationTipConst.cotentHeight, boxSizing: 'border-box', padding: `${w(space.u8)}px ${w(space.u16)}px ${w(space.u12)}px`, display: 'flex', alignItems: 'center' }}>
          <TipIcon state={state} />
          <span style={{ marginLeft: w(space.u8), flex: 1, minWidth: 0, ...oneLine, ...forLabel({ ...AppTextStyle.Medium_14_Color_White }) }}>
            {creationTipTitle(state, service.getCreatingItemCountForTopDisplay())}
          </span>
          {failed.length > 0 && (
            <span style={{ marginLeft: w(space.u8), display: 'flex' }}>
              <CreateRetryWidget height={w(32)} textStyle={{ ...AppTextStyle.Normal_12_Color_White }} creations={failed} />
            </span>
          )}
          <button
            type="button"
            aria-label={loc.common_close}
            onClick={(event) => {
              // The button sits inside the clickable strip: without this the click would bubble up
              // to `onCreationTipTap`, which switches to the mine tab.
              event.stopPropagation();
              onCreationTipClose(service);
            }}
            style={{ marginLeft: w(space.u8), width: w(20), height: w(20), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
          >
            {PageAssets.images.create.creationTipCloseIcon.image({ width: w(20), height: w(20) })}
          </button>
        </div>
      </div>
      <div style={{ height: CreationTipConst.bottomLineHeight, background: `linear-gradient(90deg, ${pageColors.tipLilac}, ${pageColors.tipViolet}, ${pageColors.tipPurple})` }} />
    </VisibilityDetector>
  );
});
