/*
 * Draws one roller card: a tappable picture with a state-dependent symbol in its centre, and the
 * card's text below. The picture and text come from the card, while the tap and the symbol go
 * through the shared roller state, so a tap passes no card or index. The index serves only as a
 * data attribute on the root element.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { Spinner } from '@/common/widgets/Spinner';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideFirstPageRollerState, RollerCard } from '../state/GuideFirstPageRollerState';
import { guideText } from './guideText';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import * as typeScale from '@/common/theme/typeScale';

/** A card of the roller: its picture with the player's button, one tap area, over its text. */
export const RollerCardView = observer(function RollerCardView({ card, state, index }: { card: RollerCard; state: GuideFirstPageRollerState; index: number }) {
  // Pads the top and sides only; the space below comes from the text's bottom margin. The card's
  // height is fixed, so longer text shrinks the picture, which takes what is left.
  const pad = screenScale.w(16);
  return (
    <div
      data-testid="guide-roller-card"
      data-card={index}
      style={{ height: screenScale.w(327), borderRadius: screenScale.w(radii.u15), background: whiteAlpha(0.1), padding: `${pad}px ${pad}px 0`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', transition: 'transform 50ms linear' }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => state.onCardTap()}
        {...pressKeys}
        style={{ flex: 1, minHeight: 0, position: 'relative', borderRadius: screenScale.w(radii.u10), overflow: 'hidden', cursor: 'pointer', touchAction: 'manipulation' }}
      >
        <img src={card.image.provider} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'absolute', inset: 0, ...centered }}>
          <RollerPlayButton state={state} />
        </div>
      </div>
      <p style={{ ...guideText(whiteAlpha(0.8), { fontSize: typeScale.size14, fontWeight: typeScale.medium }), textAlign: 'center', marginTop: screenScale.w(space.u20), marginBottom: screenScale.w(space.u28) }}>{card.text}</p>
    </div>
  );
});

/**
 * Has no click handler of its own: a click on the symbol bubbles up to the picture's tap area.
 */
const RollerPlayButton = observer(function RollerPlayButton({ state }: { state: GuideFirstPageRollerState }) {
  const images = Assets.images.guide;
  const size = screenScale.w(80);
  // Loading is checked before pause, so the spinner wins whatever the player reports.
  if (state.isLoading()) return <Spinner size={screenScale.w(50)} stroke={screenScale.w(2)} />;
  return (state.player.isPause() ? images.imageGuidePlay : images.imageGuidePause).image({ width: size, height: size });
});
