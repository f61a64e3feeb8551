import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The near-black shown behind images while and where they do not cover their box. */
export const imageBackgroundColor = '#0D0D0D';

export function wrapColor(image: ReactNode): ReactNode {
  return <Box style={{ backgroundColor: imageBackgroundColor }}>{image}</Box>;
}
