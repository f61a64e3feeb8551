/*
 * Turns pointer and key input into seek calls while drawing the waveform through a painter. A
 * press seeks at once. Once the pointer has moved far enough, a local fraction overrides the
 * progress prop, so the owner hears nothing more until release. Release seeks to the final place,
 * drops the local fraction and then ends the drag. The painter is rebuilt when the shown fraction
 * or the data array changes, so the caller should keep the same array between renders.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { CustomPaint } from '@/common/widgets/CustomPaint';
import { useElementSize } from '@/common/widgets/useElementSize';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AudioCardWaveformPainter } from './AudioCardWaveformPainter';

/** Pixels a pointer moves sideways before a press becomes a drag. */
const DRAG_SLOP = 4;
/** An arrow key moves a twentieth of the audio. */
const KEY_STEP = 0.05;

export interface AudioCardWaveformBarProps {
  waveData: readonly number[];
  /** 0 to 1. */
  progress: number;
  onSeek: (fraction: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  label?: string;
}

/** Where a pointer lies along the element, 0 to 1. */
function fractionOf(event: PointerEvent<HTMLElement>): number {
  const rect = event.currentTarget.getBoundingClientRect();
  // An element with no width would make the division give NaN or infinity, so it counts as the
  // start.
  if (rect.width <= 0) return 0;
  // With left 100 and width 200, a pointer at 150 gives 0.25; one at 350 gives 1.25, which is cut
  // to 1.
  return Math.min(Math.max((event.clientX - rect.left) / rect.width, 0), 1);
}

/** The card's seekable waveform: a press seeks; a sideways drag moves the shown progress and seeks on release. */
export function AudioCardWaveformBar({ waveData, progress, onSeek, onDragStart, onDragEnd, label }: AudioCardWaveformBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const height = screenScale.w(30);
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  // Held in a ref because changing it needs no render; null means no press is active, so plain
  // hovering is ignored.
  const press = useRef<{ x: number; dragging: boolean } | null>(null);
  const shown = dragFraction ?? progress;
  const painter = useMemo(() => new AudioCardWaveformPainter(waveData, shown), [waveData, shown]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // Capture keeps moves and the release coming here after the pointer leaves the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { x: event.clientX, dragging: false };
    onSeek(fractionOf(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current) return;
    event.stopPropagation();
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.x) < DRAG_SLOP) return;
      current.dragging = true;
      onDragStart();
    }
    setDragFraction(fractionOf(event));
  };
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    press.current = null;
    if (!current?.dragging) return;
    event.stopPropagation();
    // A cancelled pointer has no dependable position, so the last fraction drawn is used instead.
    const fraction = event.type === 'pointercancel' ? dragFraction : fractionOf(event);
    if (fraction !== null) onSeek(fraction);
    setDragFraction(null);
    onDragEnd();
  };

  return (
    <div
      ref={ref}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      data-testid="audio-card-waveform"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      tabIndex={0}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowRight' ? KEY_STEP : event.key === 'ArrowLeft' ? -KEY_STEP : 0;
        if (step !== 0) onSeek(Math.min(Math.max(progress + step, 0), 1));
      }}
      style={{ flex: 1, minWidth: 0, height, touchAction: 'none', cursor: 'pointer' }}
    >
      {width > 0 && <CustomPaint painter={painter} width={width} height={height} />}
    </div>
  );
}
