/*
 * Draws one bar for the state of a link analysis and renders nothing while that state is none. As
 * an observer it redraws when the controller's observables change, so the controller holds the
 * state and the bar keeps just a flag for being mounted. Delete and close reset the controller,
 * which takes the bar away; Edit goes to editAnalysedLink along with the caller's handler and a
 * way to ask whether the bar is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { AnalysicState, type LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { editAnalysedLink, type LinkAnalysicOnEdit } from './linkAnalysicEdit';

export interface LinkAnalysicHintWidgetProps {
  controller: LinkAnalysicController;
  /**
   * Called after each render in the success state, not once per analysis, so it must bear repeats.
   * The same holds for onFailed in the failed state.
   */
  onSuccess?: () => void;
  onFailed?: () => void;
  onEdit?: LinkAnalysicOnEdit;
}

/** The link analysis's bar docked at the bottom of a page: processing, processed (Delete, Edit) or failed. */
export const LinkAnalysicHintWidget = observer(function LinkAnalysicHintWidget({ controller, onSuccess, onFailed, onEdit }: LinkAnalysicHintWidgetProps) {
  // A ref and not state: changing it must not cause a render, and a callback that finishes late
  // must read the current value.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref. Without this line the bar would count as unmounted from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const w = (units: number) => screenScale.w(units);
  const state = controller.analysicState;
  // There is no dependency list, so this runs after every render and uses the callbacks of that
  // render.
  useEffect(() => {
    if (state === AnalysicState.success) onSuccess?.();
    else if (state === AnalysicState.failed) onFailed?.();
  });
  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, also when nothing is shown.
  if (state === AnalysicState.none) return null;
  // A flex item does not shrink below its content by default; minWidth 0 lets a long text be cut
  // to one line and keeps the buttons in view.
  const text = (content: ReactNode, color = colors.white) => <span style={{ flex: 1, minWidth: 0, color, fontSize: screenScale.sp(typeScale.size14), ...oneLine }}>{content}</span>;
  const textButton = (label: string, onTap: () => void, dark: boolean) => (
    <button type="button" onClick={onTap} style={{ flex: 'none', height: w(30), padding: `0 ${w(space.u14)}px`, borderRadius: w(radii.u15), border: 0, background: dark ? colors.black : whiteAlpha(0.6), color: dark ? colors.white : colors.black, fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.medium, cursor: 'pointer' }}>
      {label}
    </button>
  );
  let content: ReactNode;
  if (state === AnalysicState.analyzing) {
    // The progress is read in this branch alone, so its changes redraw the bar just while the
    // analysis runs.
    content = (
      <>
        <Spinner size={w(16)} stroke={w(2)} />
        {text(loc.create_style_link_analyzing)}
        <span data-testid="link-analysic-progress" style={{ color: pageColors.linkBlue, fontSize: screenScale.sp(typeScale.size14) }}>{`${controller.progress}%`}</span>
      </>
    );
  } else if (state === AnalysicState.success) {
    // The mounted flag is passed as a function, so it is read when the edit asks and not when the
    // button is drawn. Delete needs no such check, since it resets at once.
    content = (
      <>
        {PageAssets.images.create.styleLinkSuccessIcon.image({ width: w(24), height: w(24) })}
        {text(loc.create_style_link_analyze_success, colors.black)}
        {textButton(loc.common_delete, () => controller.reset(), false)}
        {textButton(loc.common_edit, () => editAnalysedLink(controller, onEdit, () => alive.current), true)}
      </>
    );
  } else {
    // Takes each state that is not none, analyzing or success, so a newly added state would show
    // as a failure.
    content = (
      <>
        {PageAssets.images.create.styleLinkFailureIcon.image({ width: w(24), height: w(24) })}
        {text(loc.create_style_link_analyze_failure)}
        <button type="button" aria-label={loc.common_close} onClick={() => controller.reset()} style={{ flex: 'none', width: w(24), height: w(24), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          {PageAssets.images.create.styleLinkCloseIcon.image({ width: w(24), height: w(24) })}
        </button>
      </>
    );
  }
  // The bottom margin is the larger of the normal gap and the device's safe area, not their sum.
  // The data-state attribute exposes the raw state to tests.
  return (
    <div
      role="status"
      data-testid="link-analysic-hint"
      data-state={state}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space.u10),
        height: w(54),
        boxSizing: 'border-box',
        margin: `0 ${w(space.u16)}px max(${w(space.u16)}px, env(safe-area-inset-bottom, 0px))`,
        padding: `0 ${w(space.u16)}px`,
        borderRadius: w(radii.u16),
        background: state === AnalysicState.success ? `linear-gradient(to right, ${pageColors.linkMint}, ${pageColors.linkPink})` : colors.black,
        border: state === AnalysicState.analyzing ? `1px solid ${whiteAlpha(0.12)}` : 'none',
      }}
    >
      {content}
    </div>
  );
});
