import type { CSSProperties, ReactNode } from 'react';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import { NormalButton, type EdgeInsets } from '@/common/widgets/button/NormalButton';
import { RotationNormalButton } from '@/common/widgets/button/RotationNormalButton';
import { CenteredTitleAppBar, type CenteredTitleAppBarProps } from '@/common/widgets/CenteredTitleAppBar';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface NormalButtonOptions {
  decoration?: CSSProperties;
  enable?: boolean;
  fillColor?: string;
  fontSize?: number;
  fontWeight?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** The standard pieces of a page's frame: the title bar, the back button, the text buttons, the bottom fade and the web page jump. */
export const PageMixin = Object.freeze({
  buildCenteredTitleAppBar(title: string, options: Omit<CenteredTitleAppBarProps, 'title'> = {}): ReactNode {
    return <CenteredTitleAppBar title={title} {...options} />;
  },
  getBackBtn(onTap?: () => void): ReactNode {
    return <PageBackButton onTap={onTap} />;
  },
  getNormalButton(text: string, textColor: string, radius: number, onTap: () => void, options: NormalButtonOptions = {}): ReactNode {
    const { enable = true, fillColor = pageColors.appBarShade, ...rest } = options;
    return <NormalButton text={text} textColor={textColor} radius={radius} onTap={onTap} enable={enable} fillColor={fillColor} {...rest} />;
  },
  getRotationNormalButton(radius: number, loading: boolean, onTap: () => void, text: string): ReactNode {
    return <RotationNormalButton text={text} fillColor={colors.accent} radius={radius} onTap={onTap} enable loading={loading} />;
  },
  /** A strip fading from transparent to the page grey, for the bottom of a scrolling page. */
  buildBottomShadow(height = 12): ReactNode {
    return (
      <div
        data-testid="bottom-shadow"
        style={{ width: '100%', height: screenScale.w(height), background: `linear-gradient(to bottom, ${pageColors.coalClear}, ${pageColors.coal})` }}
      />
    );
  },
  /** Opens the in-app web page with the address and title as they are. */
  jumpWebViewDirectly(url: string, title: string): void {
    void toNamedCustom('/webpage', { parameters: { url, title } });
  },
});
