/*
 * Asks the user whether to optimise the lyrics before creating, and reports the answer through two
 * callbacks. LyricsOptimizeHint.show opens the widget as a named dialog. Each control's click
 * handler is built by act, which fixes the order of logging, closing and answering. A dialog
 * dismissed from outside skips that path, so it neither logs an event nor calls back.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * The dialog's route name, by which an open hint can be recognised on the navigator's stack.
 */
export const LYRICS_OPTIMIZE_HINT = '/create/lyrics_optimize_hint';

/**
 * At most one of the two runs per click, and neither when the hint is closed, so a caller must not
 * wait for an answer.
 */
export interface LyricsOptimizeHintWidgetProps {
  onOptimize: () => void;
  onGenerate: () => void;
}

/** Logs the control's event, closes the dialog, then runs its action, so an action that opens a page finds the dialog gone. */
function act(log: () => void, action?: () => void) {
  // Calling act only builds the click handler; nothing is logged or closed until the click. The
  // log function is called without its object, so a function passed here must not rely on `this`.
  // Without an action, as for the close icon, the handler ends after closing.
  return () => {
    log();
    backCustom();
    action?.();
  };
}

/** The question whether to optimise weak lyrics before the song is created, with its two answers and a close icon. */
export const LyricsOptimizeHintWidget = observer(function LyricsOptimizeHintWidget({ onOptimize, onGenerate }: LyricsOptimizeHintWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  // The look both answers share; each spreads it and adds its own top margin, and only fill and
  // text colour differ.
  const button = (fill: string, color: string): CSSProperties => ({
    display: 'block',
    width: '100%',
    height: w(40),
    borderRadius: w(radii.u11),
    border: 'none',
    background: fill,
    color,
    fontSize: screenScale.sp(typeScale.size14),
    fontWeight: typeScale.medium,
    fontFamily: 'inherit',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
  });
  // The string named "cancel" belongs to onGenerate: that button goes on with the lyrics as they
  // are, and does not merely dismiss the dialog. Only the close icon leaves without an action.
  return (
    <div data-testid="lyrics-optimize-hint" style={{ width: w(294), boxSizing: 'border-box', paddingBottom: w(space.u28) }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(space.u12)}px ${w(space.u12)}px 0` }}>
        <button type="button" aria-label={loc.common_close} onClick={act(CreateStatisticHelper.lyricsOptimizeHintDialogCloseClick)} style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
          {PageAssets.images.common.closeRightIcon.image({ width: w(24), height: w(24) })}
        </button>
      </div>
      <div style={{ padding: `0 ${w(space.u28)}px` }}>
        <p style={{ margin: 0, textAlign: 'center', color: whiteAlpha(0.8), fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading143 }}>{loc.create_lyrics_optimize_title}</p>
        <button type="button" onClick={act(CreateStatisticHelper.lyricsOptimizeHintDialogGenerateClick, onGenerate)} style={{ ...button(whiteAlpha(0.1), colors.white), marginTop: w(space.u24) }}>
          {loc.create_lyrics_optimize_cancel}
        </button>
        <button type="button" onClick={act(CreateStatisticHelper.lyricsOptimizeHintDialogOptimizeClick, onOptimize)} style={{ ...button(pageColors.mint, colors.black), marginTop: w(space.u12) }}>
          {loc.create_lyrics_optimize_ok}
        </button>
      </div>
    </div>
  );
});

/**
 * Callers go through this object's method, which lets the lyrics tab's tests replace show and
 * answer the hint without drawing a dialog.
 */
export const LyricsOptimizeHint = {
  /** Shows the hint as a centred dialog; a tap outside only closes it. */
  show(props: LyricsOptimizeHintWidgetProps): void {
    DialogUtils.centerDialog(<LyricsOptimizeHintWidget {...props} />, { name: LYRICS_OPTIMIZE_HINT });
  },
};
