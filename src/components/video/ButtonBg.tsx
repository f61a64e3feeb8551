import type { ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as radii from '@/common/theme/radii';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The grey of the feed's round-cornered buttons. */
export const BUTTON_GREY = 'rgba(128,128,128,0.5)';

/** The 40-unit half-transparent grey square behind every button of a feed page, its child centred. */
export function ButtonBg({ children }: { children: ReactNode }) {
  const side = screenScale.w(40);
  return <div style={{ width: side, height: side, borderRadius: screenScale.w(radii.u13), background: BUTTON_GREY, ...centered }}>{children}</div>;
}
