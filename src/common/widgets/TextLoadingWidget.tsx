/*
 * Stacks a decorated square holding a spinner over a caption, both centred across the column.
 * Sizes go through the screen scale: widths by its w, vertical gaps by its h.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { CardDecorations } from '@/common/theme/AppDecorations';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from './Spinner';

/** A loading card with a one-line text below it. */
export const TextLoadingWidget = observer(function TextLoadingWidget({ text }: { text: string }) {
  // Serves as both width and height, so the card stays square even where the two scales differ.
  const box = screenScale.w(80);
  // The caption's side padding counts within its 100vw limit because of the border-box sizing, so
  // a long text ends in an ellipsis instead of widening past the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: screenScale.h(space.u40) }}>
      <div style={{ ...CardDecorations.loadingDecoration, width: box, height: box, ...centered }}>
        <Spinner size={screenScale.w(28)} stroke={screenScale.w(3)} />
      </div>
      <div
        style={{
          ...AppTextStyle.Medium_14_Color_White,
          lineHeight: typeScale.leading200,
          marginTop: screenScale.h(space.u12),
          paddingLeft: screenScale.w(space.u16),
          paddingRight: screenScale.w(space.u16),
          maxWidth: '100vw',
          boxSizing: 'border-box',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    </div>
  );
});
