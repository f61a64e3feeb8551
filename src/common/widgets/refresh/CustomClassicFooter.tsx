/*
 * Makes the indicator config for a list's load-more footer. Its build step draws a strip as tall
 * as the current offset, clips what does not fit, and centres one line of text chosen from the
 * mode and result.
 */
import { centered } from '@/common/theme/boxStyles';
import type { IndicatorConfig, IndicatorState } from '@/platform/refresh/IndicatorState';
import { whiteAlpha } from '@/common/theme/argb';
import { classicFooterText } from './classicTexts';
import { CLASSIC_BODY_EXTENT } from './CustomClassicHeader';

function ClassicFooterView({ state, noMoreText }: { state: IndicatorState; noMoreText: string }) {
  // For `down` and `right` the body starts at the strip's top; otherwise it starts `safeOffset`
  // lower: with an offset of 104 and a safe offset of 34 it covers 34 to 104.
  const reverse = state.axisDirection === 'down' || state.axisDirection === 'right';
  return (
    <div data-testid="classic-footer" style={{ width: '100%', height: state.offset, overflow: 'hidden', position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: reverse ? 0 : state.safeOffset, height: CLASSIC_BODY_EXTENT, ...centered }}>
        <span style={{ color: whiteAlpha(0.3), whiteSpace: 'pre' }}>{classicFooterText(state.mode, state.result, noMoreText)}</span>
      </div>
    </div>
  );
}

/** The app's load-more footer: loading starts by itself within 70 of the end, and it closes at once. */
export function CustomClassicFooter(noMoreText: string): IndicatorConfig {
  return {
    triggerOffset: 70,
    processedDurationMs: 0,
    infiniteOffset: 70,
    build: (state: IndicatorState) => <ClassicFooterView state={state} noMoreText={noMoreText} />,
  };
}
