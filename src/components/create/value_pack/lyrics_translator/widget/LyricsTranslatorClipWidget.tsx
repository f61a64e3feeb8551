import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { whiteAlpha } from '@/common/theme/argb';
import { loc } from '@/generated/l10n/loc';
import type { LyricsTranslatorController } from '../controller/LyricsTranslatorController';

export interface LyricsTranslatorClipWidgetProps {
  controller: LyricsTranslatorController;
  maxClipSeconds: number;
  minClipSeconds: number;
  /** Pixels. */
  width: number;
  height: number;
  handleWidth: number;
  handleHeight: number;
  /** The handles and the bright band; off once the clip is cut. */
  showSelection: boolean;
  /** Filled with this view's handle, through which the controller animates the timeline. */
  clipKey: ClipKey;
}

/** New start and end (ms) after a handle moved by `deltaMs`, within the audio and the length bounds. */
export function movedSelection(edge: 'start' | 'end', start: number, end: number, deltaMs: number, durationMs: number, minMs: number, maxMs: number): { start: number; end: number } {
  // The shortest clip never exceeds the audio.
  const min = Math.min(minMs, durationMs);
  const max = Math.max(min, maxMs);
  if (edge === 'start') {
    const next = Math.max(0, end - max, Math.min(start + deltaMs, end - min));
    return { start: Math.round(next), end };
  }
  const next = Math.min(durationMs, start + max, Math.max(end + deltaMs, start + min));
  return { start, end: Math.round(next) };
}

/**
 * The clip strip: bars under a fixed centre cursor, the strip dragged to move the cursor, and the
 * selection's two handles.
 */
export const LyricsTranslatorClipWidget = observer(function LyricsTranslatorClipWidget(props: LyricsTranslatorClipWidgetProps) {
  const { controller: c, width, height, handleWidth, handleHeight, showSelection, clipKey } = props;
  const drag = useRef<{ kind: 'strip' | 'start' | 'end'; x: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroll = c.scrollController;
  const d = c.durationMilliseconds;
  const trackPx = c.trackWidth;
  const endPx = d > 0 ? (c.endMilliseconds / d) * trackPx : 0;
  useEffect(() => {
    scroll.attach(trackPx);
    const stop = scroll.addListener(redraw);
    return stop;
  }, [scroll, trackPx]);
  useEffect(() => {
    clipKey.current = {
      rightEarOffset: { x: endPx + handleWidth },
      earSize: { width: handleWidth },
      startTimelineAnimation: (from, to) => {
        if (d <= 0 || to <= from) return;
        void scroll.animateTo((to / d) * trackPx, to - from);
      },
    };
  }, [clipKey, scroll, endPx, handleWidth, d, trackPx]);
  if (d <= 0 || trackPx <= 0) return <div data-testid="clip-widget" style={{ width, height }} />;
  const pxPerMs = trackPx / d;
  const offset = width / 2 - scroll.offset;
  const startX = c.startMilliseconds * pxPerMs;
  const endX = c.endMilliseconds * pxPerMs;
  const bars = c.mediaWaveData;
  const step = bars.length > 0 ? trackPx / bars.length : 0;

  const begin = (kind: 'strip' | 'start' | 'end') => (e: ReactPointerEvent) => {
    e.stopPropagation();
    if (kind === 'strip' && c.isPlaying) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { kind, x: e.clientX };
  };
  const move = (e: ReactPointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const deltaMs = (e.clientX - current.x) / pxPerMs;
    current.x = e.clientX;
    if (current.kind === 'strip') {
      const ms = Math.max(0, Math.min(d, c.positionMilliseconds - deltaMs));
      scroll.jumpTo(ms * pxPerMs);
      c.setPosition(Math.trunc(ms));
      c.setCurrentTimeText(c.millisecondsToTime(ms));
      return;
    }
    const next = movedSelection(current.kind, c.startMilliseconds, c.endMilliseconds, deltaMs, d, props.minClipSeconds * 1000, props.maxClipSeconds * 1000);
    if (current.kind === 'start') {
      void c.setAudioStartPosition(next.start / d);
      c.setStartRatio(next.start / d);
    } else {
      void c.setAudioEndPosition(next.end / d);
      c.setEndRatio(next.end / d);
    }
  };
  const end = () => (drag.current = null);
  const handle = (kind: 'start' | 'end', x: number) => (
    <div
      role="slider"
      aria-label={`${loc.lyrics_translator} ${kind === 'start' ? c.startTimeText : c.endTimeText}`}
      aria-valuenow={kind === 'start' ? c.startMilliseconds : c.endMilliseconds}
      data-testid={`clip-handle-${kind}`}
      onPointerDown={begin(kind)}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ position: 'absolute', top: (height - handleHeight) / 2, left: kind === 'start' ? x - handleWidth : x, width: handleWidth, height: handleHeight, background: '#3DF1CA', borderRadius: kind === 'start' ? '6px 0 0 6px' : '0 6px 6px 0', touchAction: 'none', cursor: 'ew-resize' }}
    />
  );
  return (
    <div
      data-testid="clip-widget"
      onPointerDown={begin('strip')}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, height, width: trackPx, transform: `translateX(${offset}px)` }}>
        {showSelection && <div style={{ position: 'absolute', top: (height - handleHeight) / 2, left: startX, width: endX - startX, height: handleHeight, border: '2px solid #3DF1CA', boxSizing: 'border-box', background: 'rgba(61,241,202,0.12)' }} />}
        <svg width={trackPx} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          {bars.map((bar, i) => {
            const x = i * step;
            const h = Math.min(height * 0.8, bar * 8);
            const bright = !showSelection || (x >= startX && x <= endX);
            return <rect key={i} x={x} y={(height - h) / 2} width={Math.max(1, step * 0.5)} height={h} rx={1} fill={bright ? '#ffffff' : whiteAlpha(0.3)} />;
          })}
        </svg>
        {showSelection && handle('start', startX)}
        {showSelection && handle('end', endX)}
      </div>
    </div>
  );
});
