/*
 * Draws the record button and finds the recorder itself, so its shape and label follow the
 * recorder's state while the parent supplies only the tap and whether it is disabled.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MotifRecorderController } from './MotifRecorderController';
import { useFound } from '@/components/base/useFound';

interface Props {
  onTap: () => void;
  /**
   * Sets the real disabled attribute, so the browser fires no click; the page passes true during
   * playback.
   */
  disabled: boolean;
}

/** A white ring round a red circle that turns into a small rounded square while recording. */
export const RecordingButton = observer(function RecordingButton({ onTap, disabled }: Props) {
  const w = (units: number) => screenScale.w(units);
  const recorder = useFound(MotifRecorderController);
  // A paused recorder counts as not recording: the circle and the record label return, and the
  // next tap resumes.
  const recording = recorder.recordState === 'record';
  // In design units, inside a 64-unit button. The change from 55 to 25 is animated by the span's
  // CSS transition, together with its corner radius.
  const side = recording ? 25 : 55;
  return (
    <button
      type="button"
      data-testid="record-button"
      aria-label={recording ? loc.player_pause : loc.record_melody_record}
      aria-pressed={recording}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: w(64),
        height: w(64),
        padding: 0,
        borderRadius: '50%',
        border: `${w(2.5)}px solid ${colors.white}`,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.3 : 1,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: w(side),
          height: w(side),
          borderRadius: w(recording ? radii.u4 : radii.u40),
          background: pageColors.recordRed,
          transition: 'width 150ms ease-in-out, height 150ms ease-in-out, border-radius 150ms ease-in-out',
        }}
      />
    </button>
  );
});
