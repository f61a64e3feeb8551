/*
 * Draws an inline, vertically centred gold pill around one line of text. Its lengths, the font
 * size included, go through `screenScale.w`, so a caller passes `fontSize` in unscaled units.
 */
import { blackAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

/** A short tag in a small gold pill; nothing for an empty tag. */
export function CreateProTagV2Widget({ tag, fontSize = typeScale.size10 }: { tag: string | undefined; fontSize?: number }) {
  // An `undefined` tag and an empty string both end here, so no bare pill, which has a fixed
  // height and side padding, takes up room beside the neighbouring content.
  if (!tag) return null;
  const w = (units: number) => screenScale.w(units);
  return (
    <span
      data-testid="pro-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: w(16),
        padding: `0 ${w(space.u6)}px`,
        borderRadius: w(radii.u8),
        background: `linear-gradient(to bottom right, ${pageColors.proGold} 0%, ${pageColors.proGoldLight} 50%, ${pageColors.proGold} 100%)`,
        ...forLabel({ fontSize: w(fontSize), fontStyle: 'italic', fontWeight: typeScale.bold, color: blackAlpha(0.7) }),
        whiteSpace: 'nowrap',
      }}
    >
      {lineText(tag)}
    </span>
  );
}
