import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { bareTab, type TabBarLook } from './TabBar';
import * as colors from '@/common/theme/colors';

const w = (units: number) => screenScale.w(units);

/** The home page's bottom navigation: three equal tabs, each an icon over its label; `paddingTop` and `paddingBottom` in pixels. */
export const homeNavigationLook = ({ paddingTop, paddingBottom }: { paddingTop: number; paddingBottom: number }): TabBarLook => ({
  bar: { display: 'flex', flexShrink: 0, background: colors.navigation, borderTop: `${w(1)}px solid rgba(255, 255, 255, 0.08)`, padding: `${paddingTop}px ${w(space.u1_5)}px ${paddingBottom}px` },
  tab: () => ({ ...bareTab, flex: 1, padding: `0 ${w(space.u22_5)}px`, fontFamily: 'inherit' }),
});
