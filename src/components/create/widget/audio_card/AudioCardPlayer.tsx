/*
 * Draws one audio attachment as a card that plays in place. A hook makes the card's controller,
 * registers it under the card's tag and starts a load for each new address; until that controller
 * is in state the card renders nothing. The body observes the controller, so its loading flag,
 * position and playing state redraw the card, while taps and drags go back as calls on it. During
 * a load the looping wave takes the waveform's place and the play button does nothing.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { argbToCss, whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { useElementSize } from '@/common/widgets/useElementSize';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { PageAssets } from '@/generated/assets/PageAssets';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AudioCardPlayerController } from './AudioCardPlayerController';
import { AudioCardWaveformBar } from './AudioCardWaveformBar';
import { lineText } from '@/common/extension/StringExtension';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'AudioCardPlayer';
/**
 * An ARGB number, the default for background and border alike, so a card given neither colour
 * shows no separate outline.
 */
const CARD_COLOR = pageColors.audioCardArgb;

export interface AudioCardPlayerProps {
  /** The registry tag of this card's own controller: two cards never share one. */
  controllerTag: string;
  /**
   * Used only when play is tapped: togglePlayPause picks the analytics word from it.
   */
  itemType: AudioItemType;
  cardTitle: string;
  audioTitle: string;
  /**
   * When empty, the separator after the position is left out too.
   */
  tags: string;
  /** A file-store or "file://" path, or an address. */
  audioUrl: string;
  /**
   * Missing or empty, the default cover is drawn instead.
   */
  coverUrl?: string;
  /**
   * ARGB numbers, turned into CSS colours when the card is drawn.
   */
  backgroundColor?: number;
  borderColor?: number;
  /**
   * Hides the reselect button but keeps its space, so the header does not shift. It has no effect
   * without onReselect.
   */
  showReselect: boolean;
  onDelete: () => void;
  onReselect?: () => void;
}

/**
 * The card's controller under its tag, from the card's first layout until it goes; the registry
 * closes it. Made in an effect, so a remount (StrictMode's included) gets a fresh one.
 */
function useCardController(tag: string, audioUrl: string): AudioCardPlayerController | undefined {
  // Undefined for the first render, since the controller is made only after layout.
  const [controller, setController] = useState<AudioCardPlayerController>();
  useLayoutEffect(() => {
    // A controller already registered under the tag is reused. The cleanup below deletes by tag,
    // so if two cards shared one, the first to go would close it for both.
    const made = registry.tryFind(AudioCardPlayerController, tag) ?? registry.put(new AudioCardPlayerController(), { tag });
    let live = true;
    // State is set in a microtask, after React has finished its synchronous effect work. When
    // StrictMode runs the effect, its cleanup and the effect again, the first controller has lost
    // its live flag by then and only the second reaches state.
    queueMicrotask(() => live && setController(made));
    return () => {
      live = false;
      // Deleting closes the controller, which stops its player and removes the card's own
      // download.
      registry.delete(AudioCardPlayerController, tag);
    };
  }, [tag]);
  useEffect(() => {
    // After a tag change this can run while state still holds the previous controller, already
    // closed, so that one is skipped; the new one is loaded once it reaches state. A new address
    // on the same controller starts another load, and the waveform of the overtaken load is
    // discarded.
    if (controller && !controller.isClosed) void controller.init(audioUrl);
  }, [controller, audioUrl]);
  return controller;
}

/** One attachment played in place: heading, delete and reselect, cover, title with position and tags, play button and seekable waveform. */
export function AudioCardPlayer(props: AudioCardPlayerProps) {
  const controller = useCardController(props.controllerTag, props.audioUrl);
  // The body gets a controller that is there for certain, so nothing in it has to handle a missing
  // one.
  return controller ? <AudioCardBody {...props} controller={controller} /> : null;
}

/**
 * Wrapped in observer because it reads the controller's observables while rendering; without that
 * the position and play icon would stand still.
 */
const AudioCardBody = observer(function AudioCardBody(props: AudioCardPlayerProps & { controller: AudioCardPlayerController }) {
  const { controller, itemType, cardTitle, audioTitle, tags, coverUrl, backgroundColor = CARD_COLOR, borderColor = CARD_COLOR, showReselect, onDelete, onReselect } = props;
  // A ref rather than state: it is only read when the drag ends and changes nothing on screen.
  const wasPlayingBeforeDrag = useRef(false);
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  // One value drives the dimmed progress text, the inert play button and the choice between
  // looping wave and waveform, so they change together.
  const loading = controller.isLoading;
  // Wraps the delete and reselect handlers: the action runs first, then playback is paused. An
  // error thrown by the action is logged with its name and does not leave the click handler.
  const guarded = (name: string, action: () => void) => () => {
    try {
      action();
      void controller.pause();
    } catch (error) {
      logE(`${name} error: ${String(error)}`, { tag: TAG });
    }
  };
  const fallbackCover = PageAssets.images.common.defaultSongCover44.image({ width: w(44), height: w(44), fit: 'cover' });
  return (
    <div data-testid="audio-card-player" style={{ padding: `${w(space.u12)}px ${w(space.u12)}px ${w(space.u16)}px`, background: argbToCss(backgroundColor), border: `1px solid ${argbToCss(borderColor)}`, borderRadius: w(radii.u20), color: colors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(38) }}>
        <span style={{ fontSize: sp(typeScale.size14), fontWeight: typeScale.medium }}>{cardTitle}</span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {onReselect && (
            <button
              type="button"
              aria-label={loc.agent_reselect}
              onClick={guarded('onReselect', onReselect)}
              style={{ visibility: showReselect ? 'visible' : 'hidden', border: 0, padding: w(space.u9), marginRight: w(space.u10), borderRadius: w(radii.u19), background: whiteAlpha(0.04), display: 'flex', cursor: 'pointer' }}
            >
              {PageAssets.images.create.audioReselectIcon.image({ width: w(20), height: w(20) })}
            </button>
          )}
          <button type="button" aria-label={loc.common_delete} onClick={guarded('onDelete', onDelete)} style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
            {PageAssets.images.common.iconDel.image({ width: w(38), height: w(38) })}
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(space.u12), paddingRight: w(space.u12) }}>
        {coverUrl ? cacheNetworkImage(checkAndHost(coverUrl), fallbackCover, fallbackCover, { width: w(44), height: w(44), borderRadius: radii.u12 }) : <div style={{ flex: 'none', display: 'flex' }}>{fallbackCover}</div>}
        <div style={{ marginLeft: w(space.u12), minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(space.u2) }}>
          <span style={{ color: whiteAlpha(0.8), fontSize: sp(typeScale.size14), fontWeight: typeScale.semibold, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{lineText(audioTitle)}</span>
          <span data-testid="audio-card-progress" style={{ fontSize: sp(typeScale.size12), fontVariantNumeric: 'tabular-nums', color: loading ? whiteAlpha(0.3) : colors.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`${formatDuration(controller.position, DurationFormat.withinHour)} `}
            {tags !== '' && ` | ${tags}`}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(space.u12), padding: `${w(space.u8)}px ${w(space.u12)}px ${w(space.u8)}px ${w(space.u8)}px`, borderRadius: radii.u45, background: whiteAlpha(0.04) }}>
        <button
          type="button"
          aria-label={controller.isPlaying ? loc.player_pause : loc.player_play}
          aria-disabled={loading || undefined}
          onClick={() => !loading && void controller.togglePlayPause(itemType)}
          style={{ flex: 'none', width: w(40), height: w(40), border: 0, padding: 0, borderRadius: radii.u25, background: whiteAlpha(0.08), ...centered, cursor: loading ? 'default' : 'pointer' }}
        >
          {(controller.isPlaying ? PageAssets.images.common.frame2 : PageAssets.images.common.iconPlay1).image({ width: w(24), height: w(24), opacity: loading ? 0.4 : 1 })}
        </button>
        <div style={{ width: w(10), flex: 'none' }} />
        {loading ? (
          <LoadingWave />
        ) : (
          <AudioCardWaveformBar
            label={loc.audio_card_waveform}
            waveData={controller.waveData}
            progress={controller.progress}
            onSeek={(fraction) => void controller.seekTo(fraction)}
            onDragStart={() => {
              // Must be read before the pause, which turns isPlaying false. A card playing at the
              // start of a drag stores true and plays on at the release; a paused one stores false
              // and stays paused.
              wasPlayingBeforeDrag.current = controller.isPlaying;
              void controller.pause();
            }}
            onDragEnd={() => {
              // By now isPlaying is false in either case, so only the stored flag can tell whether
              // to resume.
              if (wasPlayingBeforeDrag.current) void controller.resume();
            }}
          />
        )}
      </div>
    </div>
  );
});

/** The looping wave while the audio loads; it takes the drags the waveform would. */
function LoadingWave() {
  const ref = useRef<HTMLDivElement>(null);
  // The width is 0 until the element has been measured, and the animation is drawn only from a
  // real width.
  const { width } = useElementSize(ref);
  // Taken off the height twice, at top and bottom, so the animation fits inside the box of 44
  // units.
  const padding = screenScale.w(space.u12);
  return (
    <div ref={ref} data-testid="audio-card-loading" onPointerDown={(event) => event.stopPropagation()} style={{ flex: 1, minWidth: 0, height: screenScale.w(44), padding: `${padding}px 0`, boxSizing: 'border-box', touchAction: 'none' }}>
      {width > 0 && LottieAssets.playerCardWave.lottie({ width, height: screenScale.w(44) - 2 * padding })}
    </div>
  );
}
