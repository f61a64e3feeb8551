import * as space from '@/common/theme/space';
import './descLabel.css';
import { lineText } from '@/common/extension/StringExtension';

/** The line of a song's description: its height, the gap after each item and the labels' inset. */
export const DescLine = Object.freeze({ height: 16, gap: space.u4, labelInset: 4 });

export type DescLabelLook = 'model' | 'grey';

/** An outlined label as wide as its one-line text; nothing for an absent or empty text. */
export function DescLabel({ text, look }: { text: string | undefined; look: DescLabelLook }) {
  if (!text) return null;
  return (
    <span data-desc-label={look} className={`desc-label desc-label-${look}`}>
      {lineText(text)}
    </span>
  );
}

/** The genres-and-moods text of the line: one line, cut with an ellipsis. */
export function DescContentText({ text }: { text: string }) {
  return (
    <span data-desc-content className="desc-content">
      {lineText(text)}
    </span>
  );
}
