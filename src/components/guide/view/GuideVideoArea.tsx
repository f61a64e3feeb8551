/*
 * Places the video player's own DOM element inside the page while that page is shown, and removes
 * it otherwise. A tour's pages share one controller, hence one element, and `shown` picks the area
 * that holds it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideTextAudioCreateController } from '../GuideTextAudioCreateController';

/** The tour's video, the full width and 504 units high, fading into the page below; empty until it is ready. */
export const GuideVideoArea = observer(function GuideVideoArea({ controller, shown }: { controller: GuideTextAudioCreateController; shown: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const player = controller.videoReady && shown ? controller._videoPlayerController : undefined;
  // The element is appended by hand to a div React gives no children. Within one commit React runs
  // effect cleanups before new effects, so on a page turn the old area lets go before the new one
  // takes hold.
  useEffect(() => {
    const element = player?.element;
    const box = host.current;
    if (!element || !box) return;
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
    box.appendChild(element);
    return () => element.remove();
  }, [player]);
  return (
    <div data-testid="guide-video-area" style={{ position: 'relative', width: '100%', height: screenScale.w(504), flex: 'none' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgba(11, 11, 11, 1) 0%, rgba(11, 11, 11, 0) 20%)', pointerEvents: 'none' }} />
    </div>
  );
});
