import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { playOnlyOnScreen } from '@/toolkit/animation/playOnlyOnScreen';

const TURN: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

export interface RotationWidgetProps {
  children: ReactNode;
  /** One clockwise turn in this many milliseconds. */
  periodMs?: number;
  /** Stopped, it keeps the angle it reached. */
  running?: boolean;
  'data-testid'?: string;
}

/**
 * The one view that turns what it holds for as long as it is shown, by the Web Animations API and
 * only while on screen (a CSS animation would keep ticking in a row the browser skips).
 */
export function RotationWidget({ children, periodMs = 1000, running = true, 'data-testid': testId }: RotationWidgetProps) {
  const turning = useRef<readonly Animation[]>([]);
  const runningNow = useRef(running);
  const turn = useCallback(
    (element: HTMLSpanElement | null) => {
      if (!element || typeof element.animate !== 'function') return undefined;
      // A turn paused at its angle would start again from none when uncovered: it keeps turning under a sheet.
      return playOnlyOnScreen(
        element,
        () => {
          const animation = element.animate(TURN, { duration: periodMs, iterations: Infinity });
          if (!runningNow.current) animation.pause();
          turning.current = [animation];
          return turning.current;
        },
        { alsoCovered: true },
      );
    },
    [periodMs],
  );
  useEffect(() => {
    runningNow.current = running;
    for (const animation of turning.current) {
      if (running) animation.play();
      else animation.pause();
    }
  }, [running]);
  return (
    <span ref={turn} data-testid={testId} data-rotating={running} style={{ display: 'flex', flex: 'none' }}>
      {children}
    </span>
  );
}
