/*
 * Renders the status bar for one link analysis, choosing its whole look from the controller's
 * state on each render. The component is a MobX observer and keeps no state of its own, so a
 * change on the controller is what switches the bar. Delete and close go straight back to the
 * controller, while Edit either hands over to the host's own step or runs a guarded sequence that
 * ends in the host's callback.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { AnalysicState, type LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { useProvider } from '@/components/base/useFound';

export interface NormalLinkHintWidgetProps {
  controller: LinkAnalysicController;
  /** After Edit's guard, reset and pause. */
  onEdit: () => void;
  /** A host whose Edit tests and saves first takes the whole step: no guard, reset or pause here. */
  editStep?: () => void;
}

/** The bar of a link analysis at a page's bottom: in progress, done (Delete, Edit) or failed (close); nothing while idle. */
export const NormalLinkHintWidget = observer(function NormalLinkHintWidget({ controller, onEdit, editStep }: NormalLinkHintWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  const musicUi = useProvider(MusicUiService);
  const state = controller.analysicState;
  // The bottom margin is the larger of the device's safe-area inset and the scaled 16-unit gap,
  // not their sum: with an inset of 34px and a scaled gap of 16px the bar sits 34px up.
  const margin = `0 ${w(space.u16)}px max(env(safe-area-inset-bottom, 0px), ${w(space.u16)}px)`;
  // Idle still returns an element with the same margin, so the spacing at the page's bottom stays
  // and only the bar's own height goes.
  if (state === AnalysicState.none) return <div data-testid="link-hint-empty" style={{ margin }} />;
  const reset = () => controller.reset();
  // The host's step returns before the double-tap guard is asked, so it doesn't use up a tap
  // there. Without it the order counts: a repeated tap stops before anything changes, and the
  // controller is reset before the callback runs, so the host no longer finds a finished analysis
  // that would block a new one.
  const edit = () => {
    if (editStep) return editStep();
    if (DebounceUtils.preventDoubleTap()) return;
    controller.reset();
    // The player is looked up at tap time and may be missing, in which case nothing is paused. The
    // promise is dropped on purpose, so the callback doesn't wait for the pause.
    void musicUi()?.playerService.pauseSong();
    onEdit();
  };
  const bar = { height: w(54), margin, padding: `0 ${w(space.u16)}px`, borderRadius: w(radii.u16), display: 'flex', alignItems: 'center', gap: w(space.u8), boxSizing: 'border-box' } as const;
  // A minimum width of 0 lets the label shrink below its text width, so a long translation gives
  // way before the icon and buttons are pushed out.
  const text = { flex: 1, minWidth: 0, fontSize: sp(typeScale.size14), fontWeight: typeScale.medium, ...oneLine } as const;
  // The font shorthand must come before the size, because a shorthand set later would put the
  // inherited size back.
  const outlined = { height: w(28), padding: `0 ${w(space.u12)}px`, border: `1px solid ${pageColors.graphite}`, borderRadius: w(radii.u14), background: 'none', color: pageColors.graphite, font: 'inherit', fontSize: sp(typeScale.size12), cursor: 'pointer' } as const;
  const icon = { border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' } as const;
  // Progress is read in this branch alone, so progress ticks re-render the bar just while it shows
  // them.
  if (state === AnalysicState.analyzing) {
    return (
      <div role="status" data-testid="link-hint-analyzing" style={{ ...bar, background: colors.black, border: `1px solid ${whiteAlpha(0.3)}`, color: colors.white }}>
        <Spinner size={w(16)} stroke={2} />
        <span style={text}>{loc.create_style_link_analyzing}</span>
        <span style={{ fontSize: sp(typeScale.size14), fontVariantNumeric: 'tabular-nums' }}>{`${controller.progress}%`}</span>
      </div>
    );
  }
  if (state === AnalysicState.success) {
    return (
      <div data-testid="link-hint-success" style={{ ...bar, background: `linear-gradient(90deg, ${pageColors.mint}, ${colors.accent})`, color: pageColors.graphite }}>
        {PageAssets.images.create.styleLinkSuccessIcon.image({ width: w(20), height: w(20) })}
        <span style={text}>{loc.create_style_link_analyze_success}</span>
        <button type="button" onClick={reset} style={outlined}>
          {loc.common_delete}
        </button>
        <button type="button" onClick={edit} style={outlined}>
          {loc.common_edit}
        </button>
      </div>
    );
  }
  // Whatever state is left lands here, which includes a failed analysis; a state added later would
  // show the failure bar until it gets its own branch.
  return (
    <div data-testid="link-hint-failed" style={{ ...bar, background: colors.black, color: colors.white }}>
      {PageAssets.images.create.styleLinkFailureIcon.image({ width: w(20), height: w(20) })}
      <span style={text}>{loc.create_style_link_analyze_failure}</span>
      <button type="button" aria-label={loc.common_close} onClick={reset} style={icon}>
        {PageAssets.images.create.styleLinkCloseIcon.image({ width: w(20), height: w(20) })}
      </button>
    </div>
  );
});
