/*
 * Draws the live wave on two stacked canvases: a support bar painted only when its inputs change,
 * and curves repainted by a requestAnimationFrame loop. The loop's pending frame id lives in a
 * ref, so at most one loop runs. It stops itself once the controller no longer moves, and a later
 * render starts it again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PaintContext, Size } from '@/common/widgets/CustomPaint';
import { IOS9SiriWaveformPainter, IOS9SiriWaveformSupportBarPainter } from './IOS9SiriWaveformPainter';
import type { IOS9SiriWaveformController } from './SiriWaveformController';

interface Props {
  controller: IOS9SiriWaveformController;
  showSupportBar?: boolean;
  size: Size;
}

/** Sizes a canvas to CSS pixels at the screen's pixel ratio; answers its context. */
function prepare(canvas: HTMLCanvasElement | null, { width, height }: Size): PaintContext | undefined {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return undefined;
  const ratio = globalThis.devicePixelRatio || 1;
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round(height * ratio));
  // Assigning a canvas size wipes it and resets its context even when the value is unchanged, so
  // it happens only on a real change.
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  // Replaces the transform instead of multiplying it, so repeated calls do not add up. At ratio 2
  // a 360 by 180 box has 720 by 360 pixels, yet painters still use 360 by 180.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

/** The live wave: its curves repainted every animation frame while amplitude and speed are above zero. */
export function IOS9SiriWaveform({ controller, showSupportBar = true, size }: Props) {
  const bar = useRef<HTMLCanvasElement>(null);
  const curves = useRef<HTMLCanvasElement>(null);
  // Fresh, unspawned bundles for every new controller.
  const [painter, setPainter] = useState(() => new IOS9SiriWaveformPainter(controller));
  if (painter.controller !== controller) setPainter(new IOS9SiriWaveformPainter(controller));
  const running = useRef<number | undefined>(undefined);
  // Effects depend on the two numbers, since the size object may be new on every render.
  const { width, height } = size;

  useLayoutEffect(() => {
    const context = showSupportBar ? prepare(bar.current, { width, height }) : undefined;
    if (context) new IOS9SiriWaveformSupportBarPainter().paint(context, { width, height });
  }, [showSupportBar, width, height]);

  // Checked on every update from the parent, like a frame clock that starts and stops.
  useEffect(() => {
    const frame = () => {
      const context = prepare(curves.current, { width, height });
      if (!context || !controller.isMoving) {
        // Wipes the last curves, so a stopped wave does not stay frozen on screen.
        context?.clearRect(0, 0, width, height);
        running.current = undefined;
        return;
      }
      painter.paint(context, { width, height });
      running.current = requestAnimationFrame(frame);
    };
    if (running.current === undefined && controller.isMoving) running.current = requestAnimationFrame(frame);
  });

  // A new painter or size, or unmounting, cancels the frame that still holds the old values. React
  // runs this cleanup before the effects of the same update, so the effect above finds no loop and
  // starts a fresh one.
  useEffect(
    () => () => {
      if (running.current !== undefined) cancelAnimationFrame(running.current);
      running.current = undefined;
    },
    [painter, width, height],
  );

  const layer = { position: 'absolute', inset: 0, width, height } as const;
  return (
    <div data-testid="live-wave" style={{ position: 'relative', width, height }}>
      {showSupportBar && <canvas ref={bar} style={layer} />}
      <canvas ref={curves} style={layer} />
    </div>
  );
}
