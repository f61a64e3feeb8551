import CircularProgress from '@mui/material/CircularProgress';

// MUI gives the stroke in units of its 44-unit view box.
const VIEW_BOX = 44;

/** A white circular progress ring of `size` pixels with a `stroke` pixels wide. */
export function WhiteSpinner({ size, stroke }: { size: number; stroke: number }) {
  return <CircularProgress size={size} thickness={(stroke * VIEW_BOX) / size} sx={{ color: '#ffffff', display: 'block' }} />;
}
