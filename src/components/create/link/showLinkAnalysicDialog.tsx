/*
 * Shows a bottom sheet with one text field and passes the entered text to the controller. The text
 * lives in the sheet's own state until Done, so Cancel discards it without touching the
 * controller. Opening goes through the route helper, and both buttons close through its
 * counterpart.
 */
import { useEffect, useRef, useState } from 'react';
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import type { LinkAnalysicController } from './LinkAnalysicController';

/** The link input sheet: a pasted link goes to the controller's analysis when Done closes the sheet. */
export function LinkAnalysicWidget({ controller }: { controller: LinkAnalysicController }) {
  const w = (units: number) => screenScale.w(units);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Focus waits for the next animation frame after mounting, and the cleanup cancels the request
  // if the sheet is gone before that frame arrives. The empty dependency list keeps later
  // keystrokes from asking for focus again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const canSubmit = text !== '';
  // Needs its own check because the Done button stays clickable when it looks disabled. The sheet
  // closes first; the text is still at hand afterwards because this closure holds it. The throttle
  // key is a fixed string, so the 500 ms window is shared by every opening of the sheet.
  const submit = () => {
    if (!canSubmit) return;
    backCustom();
    ThrottleUtils.throttle('analysic_link', 500, () => controller.analysicLink(text));
  };
  // The dimmed look also drives accessibility: an opacity below 1 sets aria-disabled, so Done at
  // 0.3 is announced as disabled, while Cancel passes no opacity and never is.
  const button = (label: string, onTap: () => void, look: { background: string; opacity?: number }) => (
    <button type="button" onClick={onTap} aria-disabled={look.opacity !== undefined && look.opacity < 1 ? true : undefined} style={{ flex: 1, height: w(48), borderRadius: w(radii.u24), border: 0, color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, cursor: 'pointer', ...look }}>
      {label}
    </button>
  );
  return (
    <BottomSheetWidget sigmaX={6} sigmaY={6} bottomPadding={`calc(${w(space.u12)}px + env(safe-area-inset-bottom, 0px))`}>
      <textarea
        ref={field}
        value={text}
        rows={10}
        aria-label={loc.create_style_link_analysic_input_hint}
        placeholder={loc.create_style_link_analysic_input_hint}
        onChange={(event) => setText(event.target.value)}
        style={{ height: w(114), marginTop: w(space.u12), boxSizing: 'border-box', padding: w(space.u12), borderRadius: w(radii.u12), border: 0, resize: 'none', background: whiteAlpha(0.06), color: colors.white, fontSize: screenScale.sp(typeScale.size14), font: 'inherit' }}
      />
      <div style={{ display: 'flex', gap: w(space.u12), marginTop: w(space.u20) }}>
        {button(loc.common_cancel, () => backCustom(), { background: whiteAlpha(0.12) })}
        {button(loc.done, submit, { background: colors.accent, opacity: canSubmit ? 1 : 0.3 })}
      </div>
    </BottomSheetWidget>
  );
}

/** Opens the link input sheet "/network_url_analysic" for the controller. */
export function showLinkAnalysicDialog(controller: LinkAnalysicController): Promise<unknown> {
  return bottomSheetCustom(() => <LinkAnalysicWidget controller={controller} />, { name: '/network_url_analysic' });
}
