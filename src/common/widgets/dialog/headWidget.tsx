import type { ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The title of a dialog page: centred, white, 20, medium weight. */
export function headWidget(title: string): ReactNode {
  return <div style={{ color: colors.white, fontSize: screenScale.sp(20), fontWeight: 500, lineHeight: 1.1, textAlign: 'center' }}>{title}</div>;
}
