/*
 * Draws the entrance sheet of an audio tool and runs it from opening to clean-up.
 * showAudioEntranceSheet looks the member up by kind, registers a controller under that kind and
 * waits for the bottom sheet to end. Meanwhile the component, an observer, renders the member's
 * texts and look, and passes typing, focus and taps to the controller. The analysis is shared
 * state: the caller owns it and it outlives the sheet, so it has to be reset at the end, while the
 * controller belongs to one showing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { bottomSheetCustom } from '@/common/route/navigationExtensions';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { DragHandleWidget } from '@/common/widgets/dialog/DragHandleWidget';
import { AnalysicState, type LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { NormalLinkHintWidget } from '@/components/create/link/NormalLinkHintWidget';
import { KeyboardToolbarConst } from '@/components/keyboard/KeyboardToolbarConst';
import { useKeyboardHeight } from '@/components/keyboard/useKeyboardHeight';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AudioEntranceController, type AudioEntranceDeps } from './AudioEntranceController';
import type { AudioEntranceMember, EntranceHandOver } from './AudioEntranceMember';
import { audioEntranceMembers } from './audioEntranceMembers';

/**
 * Every kind opens under this one route name, so the name alone does not tell which tool's sheet
 * is showing; the registry tag does.
 */
export const ENTRANCE_SHEET_ROUTE = '/network_url_analysic';
const BARRIER = 'rgba(0, 0, 0, 0.16)';
const OWN_FRAME_BARRIER = 'rgba(33, 33, 33, 0.8)';
const w = (units: number) => screenScale.w(units);

/** The link field, the upload row and Next, with the analysis bar over the sheet's bottom. */
export const AudioEntranceSheet = observer(function AudioEntranceSheet({ controller }: { controller: AudioEntranceController }) {
  const { member, analysis } = controller;
  const field = useRef<HTMLTextAreaElement>(null);
  // The height decides how far the content and the analysis bar are lifted. With a keyboard of 300
  // and the toolbar shown, the rise is 300 plus the toolbar's height; with the keyboard at 0 it is
  // 0, even if toolbarShown is still true.
  const keyboard = useKeyboardHeight();
  // Gives the controller a way to drop focus without knowing the DOM. The ref is read when unfocus
  // is called, so a call while no textarea is mounted does nothing.
  useEffect(() => {
    controller.linkFocusNode = { unfocus: () => field.current?.blur() };
  }, [controller]);
  // Reporting from an effect keeps the event out of rendering: the observer renders again on
  // typing and on analysis changes, but this runs again only for another member. A member may
  // leave chooseShow out.
  useEffect(() => {
    member.events.chooseShow?.();
  }, [member]);
  // True while analyzing and also after success or failure, so the bar stays until the analysis is
  // back at none.
  const hinting = analysis.analysicState !== AnalysicState.none;
  // The sheet rises above the keyboard and its toolbar.
  const rise = keyboard > 0 ? keyboard + (controller.toolbarShown ? KeyboardToolbarConst.closeableToolbarHeight : 0) : 0;
  // Spread last into the Next button's style, so its values win over the shared ones there, such
  // as a border or font size set by the decoration.
  const nextLook = member.ownFrame ? { ...ButtonDecorations.optionButtonDecoration, color: colors.black } : { background: colors.accent, borderRadius: w(radii.u24), color: colors.white };
  const body = (
    <div data-testid={`audio-entrance-${member.kind}`} style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: w(space.u16), paddingTop: w(space.u8), paddingBottom: rise }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u4) }}>
        <h2 style={{ margin: 0, color: colors.white, fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.semibold, textAlign: 'left' }}>{member.title()}</h2>
        <div style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size12) }}>{member.subtitle()}</div>
      </div>
      <textarea
        ref={field}
        value={controller.linkText}
        rows={10}
        autoCorrect="on"
        spellCheck
        aria-label={member.linkHint()}
        placeholder={member.linkHint()}
        onChange={(e) => controller.setLinkText(e.target.value)}
        onFocus={() => controller.onLinkFocusChange(true)}
        onBlur={() => controller.onLinkFocusChange(false)}
        style={{ height: w(120), boxSizing: 'border-box', padding: w(space.u12), borderRadius: w(radii.u12), border: 0, outline: 'none', resize: 'none', background: colors.ink, color: colors.white, font: 'inherit', fontSize: screenScale.sp(typeScale.size14) }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: w(space.u4), fontSize: screenScale.sp(typeScale.size13) }}>
        <span style={{ color: whiteAlpha(0.6) }}>{loc.also_you_can}</span>
        <button type="button" onClick={() => controller.showFileSelectSheet()} style={{ border: 0, padding: 0, background: 'none', color: pageColors.audioEntranceViolet, font: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}>
          {loc.upload_audio_file}
        </button>
      </div>
      <button
        type="button"
        onClick={() => controller.tapNext()}
        style={{ height: w(48), width: '100%', border: 0, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, font: 'inherit', cursor: 'pointer', marginBottom: `calc(${w(space.u16)}px + env(safe-area-inset-bottom, 0px))`, opacity: controller.linkText !== '' ? 1 : 0.8, ...nextLook }}
      >
        {loc.guide_next}
      </button>
      {hinting && member.ownFrame && <div aria-hidden style={{ position: 'absolute', inset: `0 -${w(16)}px`, background: 'rgba(0, 0, 0, 0.6)' }} />}
      {hinting && (
        <div style={{ position: 'absolute', left: -w(16), right: -w(16), bottom: rise }}>
          {member.editTestsFirst ? (
            <NormalLinkHintWidget controller={analysis} onEdit={() => {}} editStep={() => void controller.editTested()} />
          ) : (
            <NormalLinkHintWidget controller={analysis} onEdit={() => void controller.editCallBack()} />
          )}
        </div>
      )}
    </div>
  );
  // A member with its own frame gets a plain panel and drag handle here; the others are wrapped in
  // BottomSheetWidget. The dimming layer and the bar in the body use negative side offsets to
  // reach across this frame's side padding, so the two have to change together.
  if (member.ownFrame) {
    return (
      <div style={{ background: pageColors.panel, borderRadius: `${w(radii.u24)}px ${w(radii.u24)}px 0 0`, padding: `0 ${w(space.u16)}px`, overflow: 'hidden' }}>
        <DragHandleWidget />
        {body}
      </div>
    );
  }
  return (
    <BottomSheetWidget sigmaX={6} sigmaY={6}>
      {body}
    </BottomSheetWidget>
  );
});

/**
 * Shows the member's entrance sheet; when it ends, however it was closed, the analysis is reset
 * (a late answer is ignored) and the sheet's controller goes.
 */
export async function showAudioEntranceSheet(kind: AudioEntranceMember['kind'], analysis: LinkAnalysicController, handOver: (handOver: EntranceHandOver) => void, deps: Partial<AudioEntranceDeps> = {}): Promise<void> {
  const member = audioEntranceMembers[kind];
  // The kind serves as the tag, so controllers of different tools can be registered side by side.
  const controller = registry.put(new AudioEntranceController(member, analysis, handOver, deps), { tag: kind });
  try {
    // The promise settles when the sheet ends, so the clean-up below waits for that moment. The
    // darker barrier goes with members that draw their own frame.
    await bottomSheetCustom(() => <AudioEntranceSheet controller={controller} />, { name: ENTRANCE_SHEET_ROUTE, barrierColor: member.ownFrame ? OWN_FRAME_BARRIER : BARRIER });
  } catch (error) {
    // The error is logged and not thrown again, so the caller's await also completes when the
    // sheet could not be shown.
    logE(`showAudioEntranceSheet:${String(error)}`, { tag: member.logTag });
  } finally {
    // Runs on success and on failure alike. Without the reset an answered analysis would stay at
    // success, and openEntranceSheet would show its hint instead of the sheet at the next tap.
    analysis.reset();
    // The identity check matters when the same kind has been opened again in the meantime: the tag
    // then holds the newer controller, and deleting by tag alone would take that one away.
    if (registry.tryFind(AudioEntranceController, kind) === controller) registry.delete(AudioEntranceController, kind);
  }
}
