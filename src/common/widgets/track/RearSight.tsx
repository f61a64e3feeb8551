import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import * as typeScale from '@/common/theme/typeScale';
import { CustomPaint } from '@/common/widgets/CustomPaint';
import type { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { PositionPainter } from './PositionPainter';

export interface RearSightProps {
  /** Pixels between two marks (one mark per 5 seconds). */
  markSpacing: number;
  /** Width of the painted ruler in pixels. */
  rulerWidth: number;
  /** Empty width before the ruler, as wide as the track rows' headers. */
  leadingSpace: number;
  /** Length of the song in milliseconds. */
  duration: number;
  controller: SharedScrollController;
}

/** The time ruler above the track rows; it moves only with their shared scroll offset. */
export const RearSight = observer(function RearSight({ markSpacing, rulerWidth, leadingSpace, duration, controller }: RearSightProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => controller.attach(ref.current!), [controller]);
  const height = screenScale.w(32);
  const painter = new PositionPainter(markSpacing, duration, { fontSize: screenScale.sp(typeScale.size10), dotRadius: screenScale.w(2) });
  return (
    <div ref={ref} data-testid="rear-sight" style={{ overflow: 'hidden', width: '100%' }}>
      <div style={{ display: 'flex', height, width: 'max-content' }}>
        <div style={{ width: leadingSpace, flex: 'none' }} />
        <CustomPaint painter={painter} width={rulerWidth} height={height} />
        <div style={{ width: screenScale.width / 2, flex: 'none' }} />
      </div>
    </div>
  );
});
