/*
 * Draws the clip view: a play button, a strip of waveform bars behind a fixed window, and the
 * times below. One state object per mount holds the logic; it is a plain object, so the observer
 * components redraw through the holders it pushes to. Pointer positions go to the state in design
 * units, and the scroll offset, lit bars and times come back through the holders. Effects start,
 * update and dispose the state, so no player is created while rendering.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as typeScale from '@/common/theme/typeScale';
import { CustomPaint } from '@/common/widgets/CustomPaint';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { createFilePlayer, type FilePlayer } from '@/platform/audio/FilePlayer';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { audioClipFixedDurationClipConfig } from '../AudioClipFixedDurationClipConfig';
import { AudioClipFixedDurationState, type AudioClipFixedDurationProps } from './AudioClipFixedDurationState';
import { clipHolders, type ClipHolders } from './AudioClipHolders';
import { WaveBarPainter } from './WaveBarPainter';

export type { AudioClipFixedDurationClipedData } from './AudioClipFixedDurationState';

/**
 * The clipConfig fallback is a single module-level object, so leaving it out does not look like a
 * new configuration on the next render.
 */
export interface AudioClipFixedDurationViewProps extends Omit<AudioClipFixedDurationProps, 'clipConfig'> {
  clipConfig?: AudioClipFixedDurationProps['clipConfig'];
  /** The file player, for tests; the browser's own otherwise. */
  createPlayer?: () => FilePlayer;
}

/** Picks a window of at most 30 seconds out of a file on its waveform, and plays it. */
export function AudioClipFixedDuration({ onClipChanged, width, initClipAudioData, clipConfig = audioClipFixedDurationClipConfig, createPlayer = createFilePlayer }: AudioClipFixedDurationViewProps) {
  // Passed as an initializer, not called here, so React asks for the holders at mount and not on
  // every render.
  const [holders] = useState(clipHolders);
  // Built at mount only; later props reach it through the effects below. The constructor starts
  // nothing, which matters because strict mode may run this initializer twice. Dividing the screen
  // width by the scale turns pixels into design units.
  const [state] = useState(
    () => new AudioClipFixedDurationState({ onClipChanged, width, initClipAudioData, clipConfig }, { createPlayer, holders, screenWidth: screenScale.width / screenScale.scaleWidth }),
  );
  // The record and configuration the state was last given. It starts with those of the mount, so
  // the update effect skips its first run and the record is not loaded twice.
  const shown = useRef({ initClipAudioData, clipConfig });

  // The host's latest callback, before anything reports.
  useEffect(() => state.setOnClipChanged(onClipChanged));

  // The cleanup leaves the state fit for another initState, which strict mode needs: it mounts,
  // disposes and mounts again with the same object.
  useEffect(() => {
    state.initState();
    return () => void state.dispose();
  }, [state]);

  // Without a dependency list this runs after every render and decides for itself whether there is
  // news. The comparison is by identity, so a host that builds a new record object in each render
  // would start a load each time.
  useEffect(() => {
    if (shown.current.initClipAudioData === initClipAudioData && shown.current.clipConfig === clipConfig) return;
    // Noted before the update, so a render caused by the update's own pushes finds nothing new.
    shown.current = { initClipAudioData, clipConfig };
    state.update({ onClipChanged, width, initClipAudioData, clipConfig });
  });

  return <ClipBody state={state} holders={holders} />;
}

const ClipBody = observer(function ClipBody({ state, holders }: { state: AudioClipFixedDurationState; holders: ClipHolders }) {
  const config = state.clipConfig;
  const w = (units: number) => screenScale.w(units);
  const playing = holders.isPlaying.isPlaying;
  // The distance from the view's left edge to the clip area: padding, button, its margin on both
  // sides, and the gap. It lines the time labels up with the waveform.
  const leftOfClip = config.horizontalPadding + config.playButtonSize + 2 * config.playButtonMargin + config.spacing;
  return (
    <div data-testid="audio-clip-fixed-duration" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${w(config.horizontalPadding)}px`, marginBottom: w(config.spacing), color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.semibold }}>{loc.intercept_song}</div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(config.clipHeight), paddingLeft: w(config.horizontalPadding) }}>
        <button
          type="button"
          aria-label={playing ? loc.player_pause : loc.player_play}
          onClick={() => void state.togglePlay(!playing)}
          style={{ width: w(config.playButtonSize), height: w(config.playButtonSize), margin: w(config.playButtonMargin), padding: 0, border: 'none', background: 'none', ...centered, flex: 'none' }}
        >
          {(playing ? PageAssets.images.create.createPlaying : PageAssets.images.create.createUnPlay).image({ width: w(config.playIconSize), height: w(config.playIconSize) })}
        </button>
        <div style={{ width: w(config.spacing), flex: 'none' }} />
        <ClipArea state={state} holders={holders} />
      </div>
      <ClipTimes holders={holders} indent={w(leftOfClip)} padding={w(config.horizontalPadding)} top={w(config.spacing)} />
    </div>
  );
});

/**
 * The window stays still while the bars scroll under it. The state's widths are not observable, so
 * they are picked up when a holder change redraws this component, as after a load.
 */
const ClipArea = observer(function ClipArea({ state, holders }: { state: AudioClipFixedDurationState; holders: ClipHolders }) {
  const config = state.clipConfig;
  const unit = screenScale.scaleWidth;
  const w = (units: number) => units * unit;
  const strip = useRef<HTMLDivElement>(null);
  const scrollX = holders.scrollX.scrollX;
  // Set after the strip has its new width and before the paint: a browser limits scrollLeft to the
  // content present, so setting it earlier could cut the offset short. Running after every render
  // also restores the offset when the scale changes.
  useLayoutEffect(() => {
    if (strip.current) strip.current.scrollLeft = w(scrollX);
  });
  // For 100 seconds and a window of 306 this is 306 x 100 / 30 = 1020, given a clipMaxDuration of
  // 30. It has to match the state's waveRenderTotalWidth, which sets the scroll limits. With no
  // duration it is 0 and no bars are drawn.
  const stripWidth = (state.waveBarRenderViewMaxBoxWidth * holders.time.totalDuration) / config.clipMaxDuration;
  const { highStartIndex, highEndIndex } = holders.progress;
  const painter = new WaveBarPainter(holders.waveData.waveData, highStartIndex, highEndIndex, config.waveBarColor, config.waveBarHighlightColor, config.waveBarWidth, config.waveBarSpace, unit);
  // Measured from the browser window's edge, not from the strip; the state uses only the
  // difference between two positions, so the origin drops out.
  const designX = (event: PointerEvent) => event.clientX / unit;
  const windowWidth = w(state.waveBarRenderViewMaxBoxWidth);
  return (
    <div style={{ position: 'relative', width: windowWidth + w(2 * config.clipAreaInset), height: '100%', flex: 'none', background: whiteAlpha(0.1) }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: w(config.clipAreaInset), width: windowWidth, background: pageColors.accentFaint }} />
      <div ref={strip} data-testid="clip-strip" style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(config.clipAreaInset), flex: 'none' }} />
        {stripWidth > 0 && <CustomPaint painter={painter} width={w(stripWidth)} height={w(config.clipHeight)} />}
        <div style={{ width: w(config.clipAreaInset), flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: w(config.clipAreaInset), width: w(2), background: colors.white }} />
      <div
        data-testid="clip-drag-layer"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        onPointerDown={(event) => {
          // Capture keeps moves and the release coming here when the pointer leaves the layer, so
          // a drag is not left open. The optional call allows for a DOM without pointer capture.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          state.onDragStart(designX(event));
        }}
        onPointerMove={(event) => state.onDragUpdate(designX(event))}
        onPointerUp={() => void state.onDragEnd()}
        onPointerCancel={() => void state.onDragEnd()}
      />
    </div>
  );
});

// The labels are the same in every language.
const ClipTimes = observer(function ClipTimes({ holders, indent, padding, top }: { holders: ClipHolders; indent: number; padding: number; top: number }) {
  // The holder keeps seconds, hence the factor 1000 for the formatter below. The selected length
  // is rounded up, so 12.3 seconds reads 13s.
  const { clipStartTime, totalDuration, clipDuration } = holders.time;
  const style = { color: whiteAlpha(0.6), fontSize: screenScale.sp(typeScale.size12) };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingLeft: indent, paddingRight: padding, paddingTop: top }}>
      <span data-testid="clip-times" style={style}>{`${formatDuration(clipStartTime * 1000, DurationFormat.withinHourRoundedUp)} / ${formatDuration(totalDuration * 1000, DurationFormat.withinHourRoundedUp)}`}</span>
      <span data-testid="clip-selected" style={style}>{`${Math.ceil(clipDuration)}s audio selected`}</span>
    </div>
  );
});
