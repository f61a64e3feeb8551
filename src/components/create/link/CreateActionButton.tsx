import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The wide rounded action button of the audio entrances: a title on one line, centred. */
export function CreateActionButton({ title, onTap }: { title: string; onTap: () => void }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', height: w(48), padding: `0 ${w(16)}px`, border: 0, borderRadius: w(24), background: whiteAlpha(0.1), color: colors.white, font: 'inherit', fontSize: screenScale.sp(15), fontWeight: 500, ...oneLine, cursor: 'pointer' }}
    >
      {title}
    </button>
  );
}
