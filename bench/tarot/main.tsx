// The tarot wheel's reference: a plain React page of the same content, 78 card buttons standing on a
// wheel that a drag turns by one transform, under the same finger as the app's tarot page.
import { memo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TarotCardStatus } from '@/components/create/tarot/model/TarotCardStatus';
import { cardLayout, type SpreadGeometry } from '@/components/create/tarot/tarotCardLayout';
import { placeTransform, wheelPivot, wheelPlace, wheelTransform } from '@/components/create/tarot/TarotSpreadMotion';
import { dragStep, fingerAngle } from '@/components/create/tarot/tarotWheel';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

declare global {
  interface Window {
    /** Set once the wheel is on the page. */
    __tarotReference?: true;
  }
}

screenScale.resize(window.innerWidth, window.innerHeight);
const w = (units: number) => screenScale.w(units);
const g: SpreadGeometry = { width: screenScale.width, height: screenScale.height, cardWidth: w(90), cardHeight: w(158), selectedCardWidth: w(255), selectedCardHeight: w(448), wheelRadius: w(340), slotLeft: 0, slotTop: 0, selectedCardTop: 0, wheelGap: w(10), bottomInset: 0 };
const pivot = wheelPivot(g);
const START_ROTATION = 2.5;

/** The cards, laid out once on the wheel's frame. */
const Cards = memo(function Cards() {
  return Array.from({ length: 78 }, (_, i) => {
    const place = wheelPlace(cardLayout(TarotCardStatus.normal, i, START_ROTATION, g), TarotCardStatus.normal, START_ROTATION, pivot);
    return (
      <button key={i} type="button" aria-label={`card ${i}`} style={{ position: 'absolute', left: 0, top: 0, width: place.width, height: place.height, padding: 0, border: 0, background: 'none', transform: placeTransform(place) }}>
        <img src={TarotAssets.images.tarot.tarotCardBack.provider} alt="" draggable={false} style={{ width: '100%', height: '100%', borderRadius: 5 }} />
      </button>
    );
  });
});

function Wheel() {
  const [rotation, setRotation] = useState(START_ROTATION);
  const drag = useRef<number | undefined>(undefined);
  const angle = (e: React.PointerEvent) => fingerAngle(e.clientX, e.clientY, g.width, g.height);
  return (
    <div
      data-testid="tarot-spread"
      onPointerDown={(e) => (drag.current = angle(e))}
      onPointerMove={(e) => {
        if (drag.current === undefined) return;
        const to = angle(e);
        const last = drag.current;
        drag.current = to;
        setRotation((r) => dragStep(r, last, to, r).rotation);
      }}
      onPointerUp={() => (drag.current = undefined)}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#08070c', touchAction: 'none' }}
    >
      <div style={{ position: 'absolute', left: pivot.x, top: pivot.y, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform', transform: wheelTransform(rotation) }}>
        <Cards />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Wheel />);
window.__tarotReference = true;
