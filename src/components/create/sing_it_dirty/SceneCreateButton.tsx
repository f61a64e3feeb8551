/*
 * Draws the create button that scene forms and scene agent pages share, by filling the general
 * create button with the caller's gradient and icon and a bold white label. It holds no state:
 * highlighting belongs to the controller passed in, and a tap goes straight to the caller's onTap.
 */
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import type { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The create button of a scene form or agent page: "Create" on the scene's gradient with its icon. */
export function SceneCreateButton({ controller, onTap, icon, gradient, tapHoverEnable = false }: { controller: CreateButtonController; onTap: () => void; icon: AssetGenImage; gradient: readonly string[]; tapHoverEnable?: boolean }) {
  // Converts layout units to scaled pixels; the label's font size goes through sp instead.
  const w = (units: number) => screenScale.w(units);
  return (
    <CreateButtonWidget
      controller={controller}
      onTap={onTap}
      bgGradientColors={gradient}
      icon={icon.image({ width: w(24), height: w(24) })}
      text={<span style={{ fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.bold, color: colors.white }}>{loc.create}</span>}
      tapHoverEnable={tapHoverEnable}
    />
  );
}
