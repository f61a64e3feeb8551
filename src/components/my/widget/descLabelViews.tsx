import { observer } from 'mobx-react-lite';
import { argbToCss, whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The line of a song's description: its height, the gap after each item and the labels' inset. */
export const DescLine = Object.freeze({ height: 16, gap: 4, labelInset: 4 });


export type DescLabelLook = 'model' | 'grey';

const looks: Record<DescLabelLook, { border: string; color: string }> = {
  // The accent colour, its border at 80 %.
  model: { border: argbToCss(0xcc8066ff), color: argbToCss(0xff8066ff) },
  grey: { border: whiteAlpha(0.2), color: whiteAlpha(0.3) },
};

/** An outlined label as wide as its one-line text; nothing for an absent or empty text. */
export const DescLabel = observer(function DescLabel({ text, look }: { text: string | undefined; look: DescLabelLook }) {
  if (!text) return null;
  const w = (units: number) => screenScale.w(units);
  const { border, color } = looks[look];
  return (
    <span
      data-desc-label={look}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        height: w(DescLine.height),
        padding: `0 ${w(DescLine.labelInset)}px`,
        border: `0.8px solid ${border}`,
        borderRadius: w(6),
        color,
        fontSize: screenScale.sp(9),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
});

/** The genres-and-moods text of the line: one line, cut with an ellipsis. */
export const DescContentText = observer(function DescContentText({ text }: { text: string }) {
  return (
    <span
      data-desc-content
      style={{ display: 'block', minWidth: 0, fontSize: screenScale.sp(12), lineHeight: 1.33, color: whiteAlpha(0.6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </span>
  );
});
