import { ButtonDecorations } from '@/common/theme/AppDecorations';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as typeScale from '@/common/theme/typeScale';
import { type EdgeInsets, NormalButton } from '@/common/widgets/button/NormalButton';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface GuideContinueButtonProps {
  text: string;
  onTap: () => void;
  /** Space below, in pixels. */
  bottom: number;
  fontSize?: number;
  fontWeight?: number;
}

/**
 * The guide's continue button: the completion look with black text, 16 units from each side. The
 * button itself, not the page kit's: the kit brings the app bar and its images into the guide's
 * first content.
 */
export function GuideContinueButton({ text, onTap, bottom, fontSize = typeScale.size15, fontWeight = typeScale.medium }: GuideContinueButtonProps) {
  const margin: EdgeInsets = { left: screenScale.w(16), right: screenScale.w(16), bottom };
  return (
    <div data-testid="guide-continue" style={{ flex: 'none' }}>
      <NormalButton text={text} textColor={colors.black} radius={radii.u11} onTap={onTap} enable fillColor={pageColors.appBarShade} decoration={ButtonDecorations.completionButtonDecoration} fontSize={fontSize} fontWeight={fontWeight} margin={margin} />
    </div>
  );
}
