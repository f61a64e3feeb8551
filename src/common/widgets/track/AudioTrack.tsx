import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CustomPaint } from '@/common/widgets/CustomPaint';
import type { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { UserScrollDirection, type UserScrollNotification } from './UserScrollDirection';
import { WaveBarPainter } from './WaveBarPainter';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/** Height of a track row and width of its wave area's border, in design units. */
export const TRACK_HEIGHT = 64;
export const TRACK_BORDER_WIDTH = 1;
// Where the browser does not say that a scroll ended, a scroll this long still is one.
const SCROLL_END_FALLBACK_MS = 150;

export interface AudioTrackProps {
  title: string;
  /** One bar per value, 0 to 1. */
  barValues: readonly number[];
  headerColor: string;
  borderColor: string;
  waveBackgroundColor: string;
  barColor: string;
  /** Widths in pixels. */
  headerWidth: number;
  waveWidth: number;
  barWidth: number;
  barGap: number;
  controller: SharedScrollController;
  /** Told when the user's scrolling of this row starts, turns or ends. */
  onUserScroll: (notification: UserScrollNotification) => void;
  onTrackHeaderTap?: () => void;
}

/** Reports the user's scrolls of the row to `onUserScroll` by their changes of direction. */
function useUserScroll(controller: SharedScrollController, onUserScroll: (notification: UserScrollNotification) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onUserScroll);
  useEffect(() => {
    const element = ref.current!;
    const direction = new UserScrollDirection((notification) => report(notification));
    const hasScrollEnd = 'onscrollend' in element;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => direction.ended();
    const detach = controller.attach(element, (offset, previous) => {
      direction.scrolled(offset, previous);
      if (hasScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(end, SCROLL_END_FALLBACK_MS);
    });
    element.addEventListener('scrollend', end);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', end);
      detach();
    };
  }, [controller]);
  return ref;
}

/** One stem on the shared timeline: its name, then its waveform bars; rows and ruler scroll together. */
export const AudioTrack = observer(function AudioTrack(props: AudioTrackProps) {
  const { title, barValues, headerColor, borderColor, waveBackgroundColor, barColor, headerWidth, waveWidth, barWidth, barGap, controller, onTrackHeaderTap } = props;
  const ref = useUserScroll(controller, props.onUserScroll);
  const w = screenScale.w.bind(screenScale);
  const height = w(TRACK_HEIGHT);
  const border = w(TRACK_BORDER_WIDTH);
  const painter = new WaveBarPainter(barValues, waveBackgroundColor, barColor, barWidth, barGap);
  return (
    <div ref={ref} data-testid="audio-track" style={{ overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'none', scrollbarWidth: 'none', width: '100%' }}>
      <div style={{ display: 'flex', height, width: 'max-content' }}>
        <div
          role={onTrackHeaderTap ? 'button' : undefined}
          tabIndex={onTrackHeaderTap ? 0 : undefined}
          onClick={onTrackHeaderTap}
          {...(onTrackHeaderTap ? pressKeys : {})}
          style={{ width: headerWidth, flex: 'none', boxSizing: 'border-box', background: headerColor, padding: `0 ${w(space.u12)}px 0 ${w(space.u8)}px`, display: 'flex', alignItems: 'center' }}
        >
          <span
            style={{ color: whiteAlpha(0.6), fontSize: screenScale.sp(typeScale.size12), textAlign: 'left', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}
          >
            {title}
          </span>
        </div>
        <div data-testid="wave-area" onClick={(event) => event.stopPropagation()} style={{ flex: 'none', border: `${border}px solid ${borderColor}` }}>
          <CustomPaint painter={painter} width={waveWidth} height={height - 2 * border} />
        </div>
        <div style={{ width: screenScale.width / 2, flex: 'none' }} />
      </div>
    </div>
  );
});
