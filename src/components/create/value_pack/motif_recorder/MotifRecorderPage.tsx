/*
 * Draws the melody recorder sheet and holds no recording logic of its own: taps go to the state
 * object, and what the recorder and player then report comes back through the observer re-render.
 * The wave area shows the live wave or, once a take is loaded, a strip that can be scrubbed.
 * Moving along that strip writes the play head back to the recorder, and that is the point from
 * which a resumed recording continues. The area's width is measured from the DOM, because both
 * wave components need their size as numbers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { PauseIcon, PlayIcon, ResetIcon, CloseIcon } from './motifIcons';
import { MotifRecorderProgressText } from './MotifRecorderProgressText';
import type { MotifRecorderPageState } from './MotifRecorderPageState';
import { RecordingButton } from './RecordingButton';
import { SiriWaveform } from './siri_wave/SiriWaveform';
import { IOS9SiriWaveformOptions } from './siri_wave/SiriWaveformStyle';
import { AudioRecorderWaveform } from './waveforms/AudioRecorderWaveform';
import { ACCENT } from './waveforms/WaveformPainter';

/**
 * In design units, scaled by screenScale before use. It applies only without lyrics; with them the
 * sheet takes the whole height below the top inset.
 */
const LOW_HEIGHT = 476;
/**
 * Built once for the module, so each render hands SiriWaveform the same options object instead of
 * a new one.
 */
const waveOptions = new IOS9SiriWaveformOptions(180, 360, true);

/**
 * The page calls firstFrame on the state but neither open nor dispose, so whoever creates the
 * state must do both.
 */
export interface MotifRecorderPageProps {
  state: MotifRecorderPageState;
  /**
   * Switches the whole layout: true gives the tall sheet with a scrolling lyrics area, false the
   * low sheet with a flexible gap above the done button.
   */
  showLyrics: boolean;
  /**
   * An empty title leaves the heading blank, and the dialog's aria-label then falls back to the
   * recorder's description text.
   */
  title: string;
  /**
   * Ignored unless showLyrics is set. Line breaks in the text are kept by pre-wrap.
   */
  lyrics: string;
}

/**
 * An inert button loses its click handler and is dimmed, but is marked with aria-disabled instead
 * of disabled, so it can still take focus.
 */
function RoundButton({ label, onTap, inert, children, testId }: { label: string; onTap: () => void; inert: boolean; children: ReactNode; testId: string }) {
  const side = screenScale.w(40);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={inert}
      onClick={inert ? undefined : onTap}
      style={{ width: side, height: side, padding: 0, border: 'none', borderRadius: '50%', background: whiteAlpha(0.12), ...centered, opacity: inert ? 0.3 : 1, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** The wave area's width, followed as the sheet is laid out. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // The screen's width stands in until the element has been measured, so the first render already
  // has a usable size.
  const [width, setWidth] = useState(screenScale.width);
  // A layout effect measures before the browser paints, which spares a visible jump from the
  // screen's width to the real one. It runs once, so the ref must be attached on the first commit;
  // the page renders the wave area unconditionally for that.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A clientWidth of 0, as for an element without layout, also falls back to the screen's width,
    // so the waves aren't drawn at zero width.
    setWidth(element.clientWidth || screenScale.width);
    // Without ResizeObserver the first measurement stays for the life of the component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || screenScale.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The melody recorder sheet's content. */
export const MotifRecorderPage = observer(function MotifRecorderPage({ state, showLyrics, title, lyrics }: MotifRecorderPageProps) {
  const w = (units: number) => screenScale.w(units);
  const { recorder, player } = state;
  const recording = state.isRecording;
  const playing = player.isPlaying;
  const [waveRef, waveWidth] = useWidth();
  // The state gives the height in design units; the wave components and the box around them share
  // this scaled value.
  const waveHeight = w(state.waveHeight);

  // Waits for an animation frame after mounting before telling the state. Leaving earlier cancels
  // the frame, so the callback doesn't run for a sheet that is already gone; a different state
  // object gets its own call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // The tall height is a CSS expression, the low one a plain number that React writes as pixels.
  const height = showLyrics ? 'calc(100dvh - env(safe-area-inset-top, 0px))' : w(LOW_HEIGHT);
  const background = showLyrics ? 'rgba(22, 22, 24, 0.96)' : 'linear-gradient(to bottom, rgba(22, 22, 24, 0.78), rgba(22, 22, 24, 0.96) 40%)';
  // The slots beside the record button keep their 40 units even without a take, so the button
  // doesn't shift when reset and play appear. The play head is position / duration, e.g. 3000 /
  // 12000 = 0.25, with 0 for a duration of 0 to avoid NaN. The done button is only marked
  // aria-disabled: a tap must still reach onCompleteTap, which explains a too short take with a
  // toast.
  return (
    <div
      data-testid="melody-recorder"
      role="dialog"
      aria-label={title || loc.record_melody_desc}
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background,
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
        borderRadius: `${w(radii.u20)}px ${w(radii.u20)}px 0 0`,
        paddingTop: w(space.u16),
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`,
        color: colors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u8)}px 0 ${w(space.u16)}px` }}>
        <div style={{ fontSize: screenScale.sp(typeScale.size24), fontWeight: typeScale.medium }}>{title}</div>
        <button
          type="button"
          aria-label={loc.common_close}
          onClick={() => state.onCloseTap()}
          style={{ width: w(40), height: w(40), padding: 0, border: 'none', background: 'none', ...centered, opacity: recording ? 0.3 : 1, cursor: 'pointer' }}
        >
          <CloseIcon />
        </button>
      </div>
      <div style={{ padding: `0 ${w(space.u16)}px`, fontSize: screenScale.sp(typeScale.size14), color: whiteAlpha(0.5) }}>{loc.record_melody_desc}</div>
      {showLyrics && (
        <div
          data-testid="recorder-lyrics"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: `${w(space.u12)}px ${w(space.u16)}px 0`,
            whiteSpace: 'pre-wrap',
            fontSize: screenScale.sp(typeScale.size15),
            lineHeight: typeScale.leading170,
            maskImage: 'linear-gradient(to bottom, black 90%, transparent)',
            WebkitMaskImage: 'linear-gradient(to bottom, black 90%, transparent)',
          }}
        >
          {lyrics}
        </div>
      )}
      <div ref={waveRef} style={{ width: '100%', height: waveHeight, marginTop: w(showLyrics ? space.u20 : space.u11), marginBottom: w(space.u16), background: 'rgba(0, 0, 0, 0.15)', overflow: 'hidden', flex: 'none' }}>
        {state._showTakeWaveform ? (
          <AudioRecorderWaveform
            size={{ width: waveWidth, height: waveHeight }}
            spacing={4}
            waveThickness={1.0}
            playerController={player}
            onSeek={(position) => void player.seek(position)}
            onPositionChanged={() => recorder.setPlayHeadProgress(player.duration === 0 ? 0 : player.position / player.duration)}
          />
        ) : (
          <SiriWaveform controller={state.waveController} options={waveOptions} constraints={{ width: waveWidth, height: waveHeight }} />
        )}
      </div>
      <MotifRecorderProgressText />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', marginTop: w(space.u16) }}>
        <div style={{ width: w(40), height: w(40) }}>
          {state.hasTake && (
            <RoundButton testId="record-reset" label={loc.remove_recording_title} inert={recording || playing} onTap={() => state.onResetTap()}>
              <ResetIcon />
            </RoundButton>
          )}
        </div>
        <RecordingButton disabled={playing} onTap={() => state.onRecordTap()} />
        <div style={{ width: w(40), height: w(40) }}>
          {state.hasTake && (
            <RoundButton testId="record-play" label={playing ? loc.player_pause : loc.player_play} inert={recording} onTap={() => state.onPlayTap()}>
              {playing ? <PauseIcon /> : <PlayIcon />}
            </RoundButton>
          )}
        </div>
      </div>
      <div style={{ marginTop: w(space.u12), textAlign: 'center', fontSize: screenScale.sp(typeScale.size10), color: whiteAlpha(0.5) }}>{loc.record_melody_limit}</div>
      <div style={{ marginTop: w(space.u12), textAlign: 'center', fontSize: screenScale.sp(typeScale.size13), color: whiteAlpha(0.5) }}>
        {loc.also_you_can}{' '}
        <button type="button" onClick={() => state.onUploadTap()} style={{ border: 'none', background: 'none', padding: 0, color: ACCENT, font: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}>
          {loc.upload_audio_file}
        </button>
      </div>
      {showLyrics ? <div style={{ height: w(31), flex: 'none' }} /> : <div style={{ flex: 1 }} />}
      <button
        type="button"
        data-testid="record-done"
        aria-disabled={!state.canComplete}
        onClick={() => state.onCompleteTap()}
        style={{
          margin: `0 ${w(space.u16)}px`,
          height: w(48),
          flex: 'none',
          border: 'none',
          borderRadius: w(radii.u24),
          background: ACCENT,
          color: colors.white,
          fontSize: screenScale.sp(typeScale.size16),
          fontWeight: typeScale.medium,
          opacity: state.canComplete ? 1 : 0.3,
          cursor: 'pointer',
        }}
      >
        {loc.motif_recorder_done}
      </button>
    </div>
  );
});
