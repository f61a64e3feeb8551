import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DotsIndicator } from '@/common/widgets/DotsIndicator';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import type { Carousel } from '@/platform/carousel/Carousel';
import { useCarousel } from '@/platform/carousel/useCarousel';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideFirstPageRollerState } from '../state/GuideFirstPageRollerState';
import { GuideContinueButton } from './GuideContinueButton';
import { GuidePageFrame } from './GuidePageFrame';
import { guideText, WHITE } from './guideText';
import { RollerCardView } from './RollerCardView';

const ENLARGE_FACTOR = 0.3;
/** A card's share of the roller's width, in percent. */
const CARD_WIDTH = 65;

/** The neighbours of the middle card shrink by the enlarge factor as they move away from it. */
function scaleSlides(carousel: Carousel): void {
  const viewport = carousel.viewport().getBoundingClientRect();
  const middle = viewport.left + viewport.width / 2;
  for (const slide of carousel.slides()) {
    const rect = slide.getBoundingClientRect();
    const away = Math.min(1, Math.abs(rect.left + rect.width / 2 - middle) / (rect.width || 1));
    (slide.firstElementChild as HTMLElement | null)?.style.setProperty('transform', `scale(${1 - ENLARGE_FACTOR * away})`);
  }
}

/** The carousel first page: three cards, each a showcase song, and "Try Now", which ends the guide. */
export const GuideFirstPageRollerStateWidget = observer(function GuideFirstPageRollerStateWidget({ state, bottomInset }: { state: GuideFirstPageRollerState; bottomInset: number }) {
  const viewport = useCarousel(
    { loop: true, startIndex: state.currentCard, align: 'center' },
    { onScroll: scaleSlides, onSettle: (carousel) => state.onCardSettled(carousel.selectedIndex()) },
    (carousel) => {
      scaleSlides(carousel);
      return () => {};
    },
  );
  // The carousel measures its cards, which would lay the page out inside the commit that brings it: it
  // starts once the first frame has painted them where it leaves them, the first card in view centred,
  // the others shrunk.
  const painted = useAfterFirstFrame();
  const start = state.currentCard;
  const side = { padding: `0 ${screenScale.w(space.u16)}px` };
  return (
    <GuidePageFrame
      testId="guide-first-page-roller"
      background={Assets.images.guide.guideBg}
      skipTopInset
      skipBottomInset
      footer={<GuideContinueButton text={loc.guide_try_now} onTap={() => state.onTryNow()} bottom={bottomInset} fontSize={typeScale.size16} fontWeight={typeScale.bold} />}
    >
      <h1 style={{ ...guideText(WHITE, { fontSize: typeScale.size30, fontWeight: typeScale.bold, lineHeight: typeScale.leading110 }), ...side, textAlign: 'center', marginTop: screenScale.w(space.u80) }}>{loc.guide_welcome_to_tavrik}</h1>
      <div style={{ marginTop: screenScale.w(space.u12), textAlign: 'center' }}>
        <p style={{ ...guideText(pageColors.guideGreen, { fontSize: typeScale.size20, fontWeight: typeScale.medium }), marginBottom: screenScale.w(space.u66) }}>{loc.guide_text_to_music_in_seconds}</p>
        <p style={guideText(whiteAlpha(0.8), { fontSize: typeScale.size14, fontWeight: typeScale.regular })}>{loc.guide_music_made_with_tavrik}</p>
      </div>
      <div ref={painted ? viewport : undefined} data-testid="guide-roller" style={{ marginTop: screenScale.w(space.u16), overflow: 'hidden', touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', transform: painted ? undefined : `translateX(${(100 - CARD_WIDTH) / 2 - start * CARD_WIDTH}%)` }}>
          {state.cards.map((card, index) => (
            <div key={index} style={{ flex: `0 0 ${CARD_WIDTH}%`, minWidth: 0, transform: painted || index === start ? undefined : `scale(${1 - ENLARGE_FACTOR})` }}>
              <RollerCardView card={card} state={state} index={index} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ marginTop: screenScale.w(space.u40) }}>
        <DotsIndicator count={state.cards.length} active={state.currentCard} color={whiteAlpha(0.2)} activeColor={whiteAlpha(0.8)} swapMs={300} />
      </div>
    </GuidePageFrame>
  );
});
