import type { ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The title of a dialog page: centred, white, 20, medium weight. */
export function headWidget(title: string): ReactNode {
  return <div style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.medium, lineHeight: typeScale.leading110, textAlign: 'center' }}>{title}</div>;
}
