import CircularProgress from '@mui/material/CircularProgress';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The scene views' white spinner with a 2-unit stroke. */
export function SceneSpinner({ size }: { size: number }) {
  const px = screenScale.w(size);
  return <CircularProgress aria-label={loc.common_loading} size={px} thickness={(2 * 44) / px} sx={{ color: '#ffffff', display: 'block' }} />;
}
