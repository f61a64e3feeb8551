import { PageAssets } from '@/generated/assets/PageAssets';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The small clear button of the text editors; a tap counts only while visible and enabled. */
export function CreateClearButton({ enable, onTap, visible }: { enable: boolean; onTap: () => void; visible: boolean }) {
  if (!visible) return null;
  const size = screenScale.w(20);
  return (
    <button
      type="button"
      aria-label="clear"
      aria-disabled={!enable || undefined}
      onClick={() => enable && onTap()}
      style={{ border: 0, padding: 0, borderRadius: '50%', background: whiteAlpha(0.08), width: size, height: size, cursor: 'pointer' }}
    >
      {PageAssets.images.create.createClearIcon.image({ width: size, height: size })}
    </button>
  );
}
