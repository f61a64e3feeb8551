import { PageMixin } from '@/common/mixin/PageMixin';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as typeScale from '@/common/theme/typeScale';
import type { EdgeInsets } from '@/common/widgets/button/NormalButton';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface GuideContinueButtonProps {
  text: string;
  onTap: () => void;
  /** Space below, in pixels. */
  bottom: number;
  fontSize?: number;
  fontWeight?: number;
}

/** The guide's continue button: the completion look with black text, 16 units from each side. */
export function GuideContinueButton({ text, onTap, bottom, fontSize = typeScale.size15, fontWeight = typeScale.medium }: GuideContinueButtonProps) {
  const margin: EdgeInsets = { left: screenScale.w(16), right: screenScale.w(16), bottom };
  return (
    <div data-testid="guide-continue" style={{ flex: 'none' }}>
      {PageMixin.getNormalButton(text, colors.black, radii.u11, onTap, { decoration: ButtonDecorations.completionButtonDecoration, fontSize, fontWeight, margin })}
    </div>
  );
}
