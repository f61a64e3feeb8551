import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { bareTab, type TabBarLook } from './TabBar';

const w = (units: number) => screenScale.w(units);

/** The create page's strip of tabs, start-aligned; each label draws the line under itself. */
export const createTabsLook = (tabHeight: number): TabBarLook => ({
  bar: { position: 'absolute', left: w(16), top: 0, display: 'flex', paddingBottom: w(space.u4), overflowX: 'auto', scrollbarWidth: 'none' },
  tab: () => ({ ...bareTab, height: tabHeight, padding: `0 ${w(space.u24)}px 0 0`, fontFamily: 'inherit', display: 'flex', alignItems: 'flex-start', WebkitTapHighlightColor: 'transparent' }),
});
