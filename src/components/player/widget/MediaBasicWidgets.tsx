/*
 * Supplies the small buttons that the player widgets share: a bare tappable wrapper, a white text
 * pill and a share icon with a dot. Both kinds of button start from one reset style, which strips
 * the browser's look and raises them above the seek bar's touch area. Sizes are given in design
 * units and scaled while rendering.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { MediaBasicController } from '../MediaBasicController';

// Raised over the seek bar's touch area, which reaches into the row above it.
const plainButton = { background: 'none', border: 'none', padding: 0, margin: 0, cursor: 'pointer', display: 'block', position: 'relative', zIndex: 1 } as const;

/** The child, made tappable. */
export function ImageButton({ children, onTap, label }: { children: ReactNode; onTap: () => void; label?: string }) {
  // type button keeps a tap from submitting a form around it. An icon child carries no text, so
  // the label is what names the button to assistive technology.
  return (
    <button type="button" aria-label={label} onClick={onTap} style={plainButton}>
      {children}
    </button>
  );
}

/** A white pill with a centred black label. */
export const ImageTextButton = observer(function ImageTextButton({ text, onTap, height }: { text: string; onTap: () => void; height: number }) {
  // Bound because the method is called on its own here and would otherwise lose its this.
  const w = screenScale.w.bind(screenScale);
  // The reset style is spread first, so the pill's own padding, background and colour win over it.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, height: w(height), borderRadius: w(radii.u13), padding: `0 ${w(space.u12)}px`, background: colors.white, color: colors.black, fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.medium, whiteSpace: 'nowrap' }}
    >
      {text}
    </button>
  );
});

/** The share icon with its red dot; the dot follows the owner flag and the share-used flag. */
export const ShareButton = observer(function ShareButton({ controller, onTap, buttonRef }: { controller: MediaBasicController; onTap: () => void; buttonRef?: Ref<HTMLDivElement> }) {
  // The ref lands on the wrapping box and not on the button. The dot's visibility is asked for
  // during the render, so the observer draws again when an observable behind the answer changes.
  // Its zIndex of 2 lifts it over the button, which sits at 1.
  const side = screenScale.w(28);
  const dot = screenScale.w(8);
  return (
    <div ref={buttonRef} style={{ position: 'relative', width: side, height: side }}>
      <ImageButton onTap={onTap} label={loc.share}>
        {PlayerAssets.images.player.share.image({ width: side, height: side })}
      </ImageButton>
      {controller.isRedDotVisible() ? <span data-testid="share-red-dot" style={{ position: 'absolute', top: 0, right: 0, zIndex: 2, width: dot, height: dot, borderRadius: '50%', background: pageColors.recordRed }} /> : null}
    </div>
  );
});
