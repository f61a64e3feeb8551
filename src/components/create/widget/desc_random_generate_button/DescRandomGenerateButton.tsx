/*
 * Draws the button that asks its controller for a random description and hands the text to the
 * caller. The controller owns the busy flag; because the component is a MobX observer, a change of
 * that flag swaps the icon for the spinner and back without any state here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { centered } from '@/common/theme/boxStyles';
import { Spinner } from '@/common/widgets/Spinner';
import { PageAssets } from '@/generated/assets/PageAssets';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { DescRandomGenerateController } from './DescRandomGenerateController';

export interface DescRandomGenerateButtonProps {
  controller: DescRandomGenerateController;
  size: number;
  icon?: AssetGenImage;
  style?: CSSProperties;
  /**
   * Runs before the request starts, and not at all for a tap that is ignored.
   */
  onPreTap?: () => void;
  onResult: (text: string) => void;
}

/** The random description button: its icon, or a spinner while a request runs, during which taps are ignored. */
export const DescRandomGenerateButton = observer(function DescRandomGenerateButton({ controller, size, icon = PageAssets.images.create.createPromptRandomV3Icon, style, onPreTap, onResult }: DescRandomGenerateButtonProps) {
  const onTap = () => {
    // The button element is never disabled, so this check is what keeps a second tap from starting
    // a parallel request.
    if (controller.isGenerating) return;
    onPreTap?.();
    // The promise is dropped on purpose: the controller catches a failed request itself, and the
    // text arrives through onResult.
    void controller.doRandomGenerate(onResult);
  };
  return (
    <button
      type="button"
      aria-label={loc.create_style_random}
      aria-busy={controller.isGenerating || undefined}
      data-testid="desc-random"
      onClick={onTap}
      style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', ...centered, width: size, height: size, ...style }}
    >
      {controller.isGenerating ? <Spinner size={screenScale.w(16)} stroke={2} /> : icon.image({ width: size, height: size })}
    </button>
  );
});
