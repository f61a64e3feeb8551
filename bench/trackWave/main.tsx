// The clip editors' waveform strip alone: 400 bars on one canvas, repainted every frame while a
// drag moves the bright range, as the editors repaint it.
import { TrackWavePainter } from '@/components/create/widget/track/TrackWavePainter';

export interface TrackWaveBench {
  /** Drags the range over `frames` frames, painting every frame; answers each frame's paint time in ms. */
  drag(frames: number): Promise<number[]>;
}

declare global {
  interface Window {
    __trackWaveBench: TrackWaveBench;
  }
}

const BARS = 400;
const BAR_WIDTH = 1;
const SPACING = 2;
const HEIGHT = 13;
const width = BARS * (BAR_WIDTH + SPACING);
const canvas = document.createElement('canvas');
const ratio = globalThis.devicePixelRatio || 1;
canvas.width = Math.round(width * ratio);
canvas.height = Math.round(HEIGHT * ratio);
canvas.style.width = `${width}px`;
canvas.style.height = `${HEIGHT}px`;
document.getElementById('root')!.append(canvas);
const context = canvas.getContext('2d')!;
context.setTransform(ratio, 0, 0, ratio, 0, 0);
const values = Array.from({ length: BARS }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i / 7)));

window.__trackWaveBench = {
  drag(frames) {
    const times: number[] = [];
    return new Promise((resolve) => {
      const frame = () => {
        const t = times.length / frames;
        const start = performance.now();
        new TrackWavePainter(values, BAR_WIDTH, SPACING, 0.1 + 0.3 * t, 0.6 + 0.3 * t).paint(context, width, HEIGHT);
        times.push(performance.now() - start);
        if (times.length < frames) requestAnimationFrame(frame);
        else resolve(times);
      };
      requestAnimationFrame(frame);
    });
  },
};
