import * as pageColors from '@/common/theme/pageColors';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The bubble that says a chosen attachment wins over the style text. */
export function SelectedAudioTipWidget() {
  const w = (units: number) => screenScale.w(units);
  const blur = 'blur(8px)';
  return (
    <div
      role="status"
      style={{ display: 'flex', alignItems: 'center', gap: w(4), maxWidth: w(260), padding: `${w(6)}px ${w(10)}px`, borderRadius: w(16), background: 'rgba(40, 36, 24, 0.8)', backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      {PageAssets.images.create.iconStyleYellowMark.image({ width: w(14), height: w(14) })}
      <span style={{ color: pageColors.selectedTipGold, fontSize: screenScale.sp(12), lineHeight: 1.4 }}>{loc.selected_audio_takes_priority}</span>
    </div>
  );
}
