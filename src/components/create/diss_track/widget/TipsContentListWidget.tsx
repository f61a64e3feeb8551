/*
 * Draws the form's strip of tips from its props alone: it keeps no selection or loading state and
 * reports taps on a chip or on the refresh button to its caller. The one thing it manages is the
 * tie between the refresh icon's element and the rotation controller while it is mounted. It is
 * not an observer, so a changed selection flag shows once the parent renders it again.
 */
import { useEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Chip, type ChipLook } from '@/common/widgets/Chip';
import type { Prompts } from '@/components/create/song_for_you/model/RandomPromptResp';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import type { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface TipsContentListWidgetProps {
  tips: readonly Prompts[];
  /**
   * Owned by the caller; this widget only lends it the icon element to turn.
   */
  rotation: RotationAnimationController;
  /**
   * Receives the tapped tip itself, not its index or title.
   */
  onTipTap: (tip: Prompts) => void;
  onRefreshTap: () => void;
}

// The tip in use is dimmed: it is already in the text.
const TIP: ChipLook = { height: 28, padding: [0, space.u10], radius: radii.u14, fontSize: typeScale.size12, fill: { on: whiteAlpha(0.05), off: whiteAlpha(0.1) }, ink: { on: whiteAlpha(0.3), off: whiteAlpha(0.8) }, nowrap: true };

/** The refresh button, then a row of tip chips whose ends fade out; the chip in use is dimmed. */
export function TipsContentListWidget({ tips, rotation, onTipTap, onRefreshTap }: TipsContentListWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  const icon = useRef<HTMLSpanElement>(null);
  // Runs after mount, when the ref holds the icon. The result of attach serves as cleanup, so a
  // different rotation controller takes over only after the old one has let go.
  useEffect(() => (icon.current ? rotation.attach(icon.current) : undefined), [rotation]);
  // Used as a mask: black parts stay visible, transparent ones vanish. The fade covers 12 units at
  // each end, and the row's side padding keeps the first chip clear of it until the row is
  // scrolled.
  const fade = `linear-gradient(to right, transparent 0, ${colors.black} ${w(12)}px, ${colors.black} calc(100% - ${w(12)}px), transparent 100%)`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8) }}>
      <button
        type="button"
        aria-label={loc.change}
        data-testid="diss-tips-refresh"
        onClick={onRefreshTap}
        style={{ flex: 'none', width: w(28), height: w(28), ...centered, padding: 0, border: 0, borderRadius: w(radii.u6), background: whiteAlpha(0.1), cursor: 'pointer' }}
      >
        <span ref={icon} style={{ display: 'inline-flex' }}>
          {SceneAssets.images.create.imageRefresh.image({ width: w(14), height: w(14) })}
        </span>
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: w(space.u8), overflowX: 'auto', scrollbarWidth: 'none', maskImage: fade, WebkitMaskImage: fade, padding: `0 ${w(space.u12)}px` }}>
        {tips.map((tip, index) => {
          // The flag may be unset on a tip; only an explicit true dims the chip.
          const selected = tip.isSelected === true;
          return (
            <Chip key={index} data-testid="diss-tip" label={tip.title ?? ''} selected={selected} look={TIP} onTap={() => onTipTap(tip)} />
          );
        })}
      </div>
    </div>
  );
}
