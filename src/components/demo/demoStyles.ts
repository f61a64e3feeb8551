import type { CSSProperties } from 'react';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';

/** The demo pages' raised button. */
export const raisedButton: CSSProperties = {
  minHeight: 40,
  padding: `${space.u8}px ${space.u16}px`,
  border: 0,
  borderRadius: radii.u20,
  background: pageColors.testSurface,
  color: colors.white,
  font: 'inherit',
  fontSize: typeScale.size14,
  boxShadow: '0 2px 4px rgba(0,0,0,0.5)',
  cursor: 'pointer',
};
