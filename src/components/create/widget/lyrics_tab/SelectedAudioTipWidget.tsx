/*
 * Draws a small translucent bubble with an icon and one localized sentence. It takes no props and
 * holds no state, so whoever renders it decides when it appears and goes.
 */
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The bubble that says a chosen attachment wins over the style text. */
export function SelectedAudioTipWidget() {
  // Sizes pass through the screen scale, while the blur radius below stays in plain CSS pixels.
  const w = (units: number) => screenScale.w(units);
  // Shared by the standard and the WebKit-prefixed property, so both spellings blur alike.
  const blur = 'blur(8px)';
  return (
    <div
      role="status"
      style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), maxWidth: w(260), padding: `${w(space.u6)}px ${w(space.u10)}px`, borderRadius: w(radii.u16), background: 'rgba(40, 36, 24, 0.8)', backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      {PageAssets.images.create.iconStyleYellowMark.image({ width: w(14), height: w(14) })}
      <span style={{ color: pageColors.selectedTipGold, fontSize: screenScale.sp(typeScale.size12), lineHeight: typeScale.leading140 }}>{loc.selected_audio_takes_priority}</span>
    </div>
  );
}
