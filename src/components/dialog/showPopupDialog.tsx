/*
 * Shows a popup with server-given texts in the overlay layer and reports its showing and its two
 * ways of closing. showPopupDialog registers the card under one tag, and both buttons come back to
 * it through callbacks that first report and then dismiss that tag. PopupWidget itself knows
 * nothing of analytics or the overlay; it lays out the texts and fades the lower edge of the
 * scrolling body. That fade depends on a height measured after rendering, so the card renders once
 * without it and again with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { PageMixin } from '@/common/mixin/PageMixin';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { overlays } from '@/toolkit/overlay/Overlays';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { PopupDialogOptions } from './model/PopupDialogOptions';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';

/**
 * Opening and dismissing must use the same tag, since close finds the dialog by it alone.
 */
export const POPUP_TAG = 'server_popup';
const MIN_HEIGHT = 234;
const MAX_HEIGHT = 436;
/**
 * Caps the scrolling body, so a long text scrolls inside the card while the title and the button
 * stay in place.
 */
const BODY_MAX = 240;
const FADE = 20;
const w = (units: number) => screenScale.w(units);

/** The body's fade: opaque down to 20 units above its bottom, transparent at the bottom. */
export function bodyFadeStop(areaHeight: number): number {
  // A height of 200 gives 1 - 20/200 = 0.9. Areas lower than the fade would go below 0 and are
  // held at 0, so they fade from the very top; a height of 0, as before measuring, gives 1 and
  // avoids dividing by zero.
  return areaHeight > 0 ? Math.min(1, Math.max(0, 1 - FADE / areaHeight)) : 1;
}

/** The server popup's card: its icon, title, scrolling body, the button and, below, the close button. */
export const PopupWidget = observer(function PopupWidget({ title, subTitle, buttonText, onSubmit, onClose }: Pick<PopupDialogOptions, 'title' | 'subTitle' | 'buttonText'> & { onSubmit: () => void; onClose: () => void }) {
  const body = useRef<HTMLDivElement>(null);
  // Zero until the effect has measured the body, which puts the first render's stop at 100%, that
  // is, no visible fade.
  const [height, setHeight] = useState(0);
  // Measuring has to wait until the element exists. It is repeated when subTitle changes, as a new
  // text can change the body's height; a resize with the same text does not trigger it.
  useEffect(() => {
    const element = body.current;
    if (element) setHeight(element.clientHeight);
  }, [subTitle]);
  const stop = `${bodyFadeStop(height) * 100}%`;
  // Used as a mask, the gradient's colour does not matter, only its opacity: black keeps the text,
  // transparent hides it. The blank strip that ends the body scrolls into the faded zone, so the
  // last line of text can be moved up out of part of it.
  const mask = `linear-gradient(to bottom, ${colors.black} ${stop}, transparent 100%)`;
  return (
    <div data-testid="server-popup" role="dialog" aria-label={lineText(title) || loc.i_know} style={{ width: w(320), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: '100%', paddingTop: w(space.u30) }}>
        <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', zIndex: 1 }}>{DialogAssets.images.dialog.iconPopup.image({ width: w(72), height: w(72) })}</div>
        <div
          style={{
            minHeight: w(MIN_HEIGHT),
            maxHeight: w(MAX_HEIGHT),
            boxSizing: 'border-box',
            borderRadius: w(radii.u38),
            background: `linear-gradient(to bottom, ${pageColors.popupLilac} 0%, ${colors.white} 45%)`,
            padding: `${w(space.u52)}px ${w(space.u24)}px ${w(space.u24)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ color: colors.black, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.semibold, textAlign: 'center' }}>{displayText(title, 3 * LINE_TEXT_MAX)}</div>
          <div style={{ height: w(8) }} />
          <div ref={body} style={{ maxHeight: w(BODY_MAX), overflowY: 'auto', scrollbarWidth: 'thin', mask, WebkitMask: mask }}>
            <div style={{ color: blackAlpha(0.8), fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading150, textAlign: 'center', whiteSpace: 'pre-line' }}>{displayText(subTitle)}</div>
            <div style={{ height: w(14) }} />
          </div>
          <div style={{ height: w(44), flex: 'none' }} />
          {PageMixin.getNormalButton(lineText(buttonText) || loc.i_know, colors.white, w(40), onSubmit, { fillColor: colors.accent, fontSize: typeScale.size16, fontWeight: typeScale.semibold, padding: { top: w(12), bottom: w(12) } })}
        </div>
      </div>
      <button
        type="button"
        aria-label={loc.common_close}
        onClick={onClose}
        style={{ marginTop: w(space.u28), width: w(32), height: w(32), borderRadius: '50%', border: 'none', padding: 0, background: whiteAlpha(0.3), color: colors.white, fontSize: screenScale.sp(typeScale.size18), lineHeight: typeScale.leading100, cursor: 'pointer' }}
      >
        ×
      </button>
    </div>
  );
});

/**
 * Puts the server popup above every page, behind a barrier that takes no taps: it is no route, so
 * the back button and page changes leave it; only its two buttons close it. Texts show as text.
 */
export function showPopupDialog({ bizId, title, subTitle, buttonText, version }: PopupDialogOptions): void {
  // The event name doubles as the helper's method name, so both buttons share the same bizId and
  // version.
  const report = (event: 'marketingPopupSubmitClick' | 'marketingPopupCloseClick') => analyticsServiceHelper[event](bizId, version);
  const close = () => overlays.dismiss(POPUP_TAG);
  // The returned value is dropped: closing is handled in the two callbacks below, not by waiting
  // for a result.
  void overlays.showDialog({
    tag: POPUP_TAG,
    maskColor: blackAlpha(0.8),
    clickMaskDismiss: false,
    backDismiss: false,
    render: () => (
      <PopupWidget
        title={title}
        subTitle={subTitle}
        buttonText={buttonText}
        onSubmit={() => {
          // Reported before closing, so the click is logged while the popup is still up.
          report('marketingPopupSubmitClick');
          close();
        }}
        onClose={() => {
          report('marketingPopupCloseClick');
          close();
        }}
      />
    ),
  });
  // Told once the card is really in the overlay.
  analyticsServiceHelper.marketingPopupShow(bizId, version);
}
