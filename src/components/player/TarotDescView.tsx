import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TarotDescItemData } from './model/TarotDescItemData';
import { displayText, lineText } from '@/common/extension/StringExtension';

/** The lowest tenth of the view fades out towards its bottom edge. */
const FADE_MASK = `linear-gradient(to bottom, ${colors.black} 0%, ${colors.black} 90%, transparent 100%)`;
const CARD_FILL = 'linear-gradient(to right, rgba(47,20,148,0.4), rgba(162,122,254,0.4), rgba(47,20,148,0.4))';

/** One card: the title line, then the body wrapping over as many lines as it needs. */
export const TarotDescItem = observer(function TarotDescItem({ data }: { data: TarotDescItemData }) {
  const w = screenScale.w.bind(screenScale);
  return (
    <div style={{ padding: w(space.u16), borderRadius: w(radii.u16), background: CARD_FILL }}>
      <div style={{ paddingTop: w(space.u6), color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium }}>{lineText(data.title)}</div>
      <div style={{ height: w(12) }} />
      <div style={{ color: 'rgba(255,255,255,0.8)', fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{displayText(data.content ?? '')}</div>
    </div>
  );
});

/** The text cards of a tarot song, taking all the height the page gives them. */
export const TarotDescView = observer(function TarotDescView({ items }: { items: readonly TarotDescItemData[] }) {
  return (
    <div data-testid="tarot-desc" style={{ height: '100%', maskImage: FADE_MASK, WebkitMaskImage: FADE_MASK }}>
      <div style={{ height: '100%', overflowY: items.length ? 'auto' : 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none', display: 'flex', flexDirection: 'column', gap: screenScale.w(space.u16) }}>
        {items.map((item, index) => (
          <TarotDescItem key={index} data={item} />
        ))}
      </div>
    </div>
  );
});
