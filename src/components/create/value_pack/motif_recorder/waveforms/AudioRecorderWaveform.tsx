/*
 * Draws a recorded take as bars that grow in on mount and scroll under the play head, and turns
 * sideways drags into seeks. Position changes in the player controller become a progress, which a
 * new WaveformPainter receives on each render. A drag runs the other way: pointer moves change the
 * progress, and the resulting position goes out through onSeek.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CustomPaint, type Size } from '@/common/widgets/CustomPaint';
import { loc } from '@/generated/l10n/loc';
import type { MotifPlayerController } from '../MotifPlayerController';
import { BAR_SPACING, scrubProgress, seekPosition, WaveformPainter } from './WaveformPainter';
import { WaveClipper } from './WaveClipper';

const GROW_MS = 150;
/**
 * Cubic: halfway through the growth, at 75 ms, the bars have only 0.125 of their height.
 */
const easeIn = (t: number) => t * t * t;
const clipper = new WaveClipper();

interface Props {
  size: Size;
  waveThickness?: number;
  spacing?: number;
  playerController: MotifPlayerController;
  onSeek: (position: number) => void;
  onPositionChanged: () => void;
}

/** The take as a strip of bars under a fixed middle line; a sideways drag scrubs through it. */
export const AudioRecorderWaveform = observer(function AudioRecorderWaveform({ size, waveThickness = 1.0, spacing = BAR_SPACING, playerController, onSeek, onPositionChanged }: Props) {
  const [growProgress, setGrowProgress] = useState(0);
  // The end of the take when the strip first shows.
  const [progress, setProgress] = useState(1.0);
  const progressRef = useRef(progress);
  progressRef.current = progress;
  // The reaction below is set up once per controller, so it reads the callbacks through this ref
  // to reach those of the latest render.
  const callbacks = useRef({ onSeek, onPositionChanged });
  callbacks.current = { onSeek, onPositionChanged };
  const lastX = useRef<number | undefined>(undefined);
  const waveData = playerController.waveData;

  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / GROW_MS);
      setGrowProgress(easeIn(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(
    () =>
      reaction(
        () => playerController.position,
        (position) => {
          const duration = playerController.duration;
          // A duration of 0 would divide to NaN or Infinity, so it counts as the start.
          setProgress(duration !== 0 ? position / duration : 0.0);
          callbacks.current.onPositionChanged();
        },
      ),
    [playerController],
  );

  const scrub = async (dx: number) => {
    if (playerController.isPlaying) await playerController.pause();
    if (waveData.length < 1) return;
    const next = scrubProgress(progressRef.current, dx, waveData.length, spacing);
    // Written at once because another move can come before React renders, and it must build on
    // this one. With 100 bars 4 px apart, 40 px to the right from 0.5 gives 0.5 - 40/400 = 0.4,
    // position 4000 of a 10000 ms take.
    progressRef.current = next;
    setProgress(next);
    callbacks.current.onSeek(seekPosition(playerController.duration, next));
  };

  const onPointerMove = (event: PointerEvent) => {
    if (lastX.current === undefined) return;
    const dx = event.clientX - lastX.current;
    lastX.current = event.clientX;
    if (dx !== 0) void scrub(dx);
  };
  const onPointerEnd = () => {
    if (lastX.current === undefined) return;
    // An undefined lastX means no drag is running, so later moves or a second end event do
    // nothing.
    lastX.current = undefined;
    if (waveData.length > 0) callbacks.current.onSeek(seekPosition(playerController.duration, progressRef.current));
  };

  const clip = clipper.clip(size.width, size.height);
  return (
    <div
      data-testid="take-wave"
      role="slider"
      aria-label={loc.audio_card_waveform}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ width: clip.right, height: clip.bottom, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(event) => {
        // Capture keeps the moves coming when the pointer leaves the strip; the optional call
        // allows for an environment without this method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        lastX.current = event.clientX;
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <CustomPaint painter={new WaveformPainter(waveData, growProgress, progress, waveThickness)} width={size.width} height={size.height} />
    </div>
  );
});
