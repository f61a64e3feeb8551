import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import type { IndicatorConfig, IndicatorState } from '@/platform/refresh/IndicatorState';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '../Spinner';

/** The body of the indicators, in plain pixels. */
export const CLASSIC_BODY_EXTENT = 70;

/**
 * Where the 70-pixel body sits: sliding into view while the pull is short of the trigger offset,
 * then filling the area between the edge and the safe offset.
 */
export function classicHeaderSlot(state: IndicatorState): { top: number; height: number } {
  const reverse = state.axisDirection === 'up' || state.axisDirection === 'left';
  const trigger = state.actualTriggerOffset;
  if (state.offset < trigger) {
    const s = reverse ? state.safeOffset : -state.safeOffset;
    return { top: -(trigger - state.offset + s) / 2, height: trigger };
  }
  const top = reverse ? 0 : state.safeOffset;
  const bottom = reverse ? state.safeOffset : 0;
  return { top, height: state.offset - top - bottom };
}

/** In a vertical list the header shows only the white spinner. */
const ClassicHeaderView = observer(function ClassicHeaderView({ state }: { state: IndicatorState }) {
  const slot = classicHeaderSlot(state);
  return (
    <div data-testid="classic-header" data-mode={state.mode} style={{ position: 'relative', width: '100%', height: state.offset, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: slot.top, height: slot.height, ...centered }}>
        <div style={{ height: CLASSIC_BODY_EXTENT, display: 'flex', alignItems: 'center' }}>
          <Spinner size={screenScale.w(20)} stroke={screenScale.w(2)} />
        </div>
      </div>
    </div>
  );
});

/** The app's refresh header: armed at 70, the finished state kept 1 s. */
export const CustomClassicHeader: IndicatorConfig = Object.freeze({
  triggerOffset: 70,
  processedDurationMs: 1000,
  build: (state: IndicatorState) => <ClassicHeaderView state={state} />,
});
