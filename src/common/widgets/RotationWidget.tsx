import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const turn = keyframes({ from: { transform: 'rotate(0turn)' }, to: { transform: 'rotate(1turn)' } });

export interface RotationWidgetProps {
  /** The address of the picture to turn. */
  src: string;
  width: number;
  height: number;
}

/** Turns a picture clockwise, one full turn a second, for as long as it is shown. */
export function RotationWidget({ src, width, height }: RotationWidgetProps) {
  return <Box component="img" src={src} alt="" width={width} height={height} sx={{ display: 'block', animation: `${turn} 1s linear infinite` }} />;
}
