import type { CSSProperties } from 'react';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';

/** The demo pages' raised button. */
export const raisedButton: CSSProperties = {
  minHeight: 40,
  padding: '8px 16px',
  border: 0,
  borderRadius: 20,
  background: pageColors.testSurface,
  color: colors.white,
  font: 'inherit',
  fontSize: 14,
  boxShadow: '0 2px 4px rgba(0,0,0,0.5)',
  cursor: 'pointer',
};
