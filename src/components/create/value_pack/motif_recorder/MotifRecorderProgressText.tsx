/*
 * Shows elapsed and total time as one line, taking the recorder and player from useFound instead
 * of props and re-rendering as they change.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MotifPlayerController } from './MotifPlayerController';
import { MotifRecorderController } from './MotifRecorderController';
import { useFound } from '@/components/base/useFound';

/** The elapsed and the total time: the recorder's while recording, the player's while paused with a take. */
export const MotifRecorderProgressText = observer(function MotifRecorderProgressText() {
  const recorder = useFound(MotifRecorderController);
  const player = useFound(MotifPlayerController);
  // True while stopped or recording, and also for a paused recorder whose data was reset, since
  // the player's times would then belong to the removed take.
  const live = recorder.recordState !== 'pause' || recorder.isResetData;
  // With the play head at the end the full duration is shown instead of the player's position, so
  // both times agree there.
  const elapsed = live ? recorder.recordDuration : recorder.playHeadProgress !== 1.0 ? player.position : player.duration;
  // Live, the total is the longest allowed take, not the current one's length.
  const total = live ? recorder.maxDuration : player.duration;
  const faded = whiteAlpha(live ? 0.4 : 0.6);
  return (
    <div data-testid="record-progress" style={{ fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.bold, fontVariantNumeric: 'tabular-nums', color: colors.white, textAlign: 'center' }}>
      <span>{formatDuration(elapsed, DurationFormat.withinHour)}</span>
      <span style={live ? undefined : { color: faded }}>{' / '}</span>
      <span style={{ color: faded }}>{formatDuration(total, DurationFormat.withinHour)}</span>
    </div>
  );
});
