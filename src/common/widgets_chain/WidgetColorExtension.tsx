import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import * as colors from '@/common/theme/colors';

/** The near-black shown behind images while and where they do not cover their box. */
export const imageBackgroundColor = colors.ink;

export function wrapColor(image: ReactNode): ReactNode {
  return <Box style={{ backgroundColor: imageBackgroundColor }}>{image}</Box>;
}
