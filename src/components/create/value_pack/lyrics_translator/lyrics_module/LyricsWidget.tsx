import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { HeightMeasureWidget } from '@/common/widgets/HeightMeasureWidget';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricsControllerIds } from './LyricsControllerIds';
import type { LyricsController, LyricsScrollPort } from './LyricsController';
import { LyricsItem } from './LyricsItem';

const FADE = 'linear-gradient(to bottom, transparent 0%, #000 30%, #000 70%, transparent 100%)';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Animates the box's scroll to the offset, clamped to what it can scroll. */
function scrollPortOf(box: HTMLElement): LyricsScrollPort & { cancel(): void } {
  let frame: number | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  return {
    cancel,
    scrollTo(offset, durationMs) {
      cancel();
      const from = box.scrollTop;
      const to = Math.max(0, Math.min(offset, box.scrollHeight - box.clientHeight));
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        box.scrollTop = from + (to - from) * easeInOut(t);
        frame = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame = requestAnimationFrame(step);
    },
  };
}

/** The translated lines, each source line over its translation, following the playing line. */
export const LyricsWidget = observer(function LyricsWidget({ controller }: { controller: LyricsController }) {
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const item = controller.itemController();
  useEffect(() => controller.addBuilder(LyricsControllerIds.lyricsWidget, redraw), [controller]);
  useEffect(() => {
    if (!box.current) return;
    const port = scrollPortOf(box.current);
    controller.attachScroll(port);
    return () => {
      port.cancel();
      controller.attachScroll(undefined);
    };
  }, [controller]);
  const lines = controller.lyricsHelperController.lines;
  return (
    <div
      ref={box}
      data-testid="lyrics-list"
      onPointerDown={() => controller.onPointerDown()}
      onPointerUp={() => controller.onPointerUp()}
      onPointerCancel={() => controller.onPointerUp()}
      style={{ height: '100%', width: '100%', overflowY: 'auto', overscrollBehavior: 'none', maskImage: FADE, WebkitMaskImage: FADE, scrollbarWidth: 'none' }}
    >
      {lines.length > 0 && (
        <div style={{ paddingTop: screenScale.w(44), paddingBottom: screenScale.w(68) }}>
          {lines.map((line, index) => (
            // A redraw gives every wrapper a new identity, so each entry is measured again.
            <HeightMeasureWidget key={`${revision}-${index}`} onHeight={(height) => controller.setItemHeight(index, height)}>
              <LyricsItem item={item} index={index} lyricSection={line} />
            </HeightMeasureWidget>
          ))}
        </div>
      )}
    </div>
  );
});
