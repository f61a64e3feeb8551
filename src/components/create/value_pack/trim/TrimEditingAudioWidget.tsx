/*
 * Lays out the waveform strip and its play bar, and starts the loading of the audio. Everything
 * shown comes from the one TrimController in the registry, which therefore has to be registered,
 * with its song and duration set, before the strip mounts. The play button and the clip widget
 * share a clip key, which ties the button to the strip it plays. The small observers each read
 * their own part of the controller, which keeps playback updates local to them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { CLIP_STOP_ICON } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TrimClipWidget } from './TrimClipWidget';
import { TrimController } from './TrimController';

/**
 * Heights in design units, scaled by u when rendering. Together they make a strip of 116 + 18 + 60
 * = 194 units.
 */
const CLIP_BAND = 116;
const GAP_BAND = 18;
const PLAY_BAR = 60;
const CURSOR_COLOR = colors.accent;

/**
 * A function rather than precomputed sizes, so the screen scale is read at each call and not at
 * import.
 */
const u = (units: number) => screenScale.w(units);

/** The play bar's own parts follow the controller, so its time ticking never renders the strip. */
const CurrentTime = observer(function CurrentTime({ controller }: { controller: TrimController }) {
  return <span data-testid="clip-current-time" style={{ color: colors.white, minWidth: u(48) }}>{controller.currentTimeText}</span>;
});

const TotalTime = observer(function TotalTime({ controller }: { controller: TrimController }) {
  return <span data-testid="clip-total-time" style={{ color: whiteAlpha(0.5), minWidth: u(48), textAlign: 'right' }}>{controller.totalTimeText}</span>;
});

const PlayButton = observer(function PlayButton({ controller, clipKey }: { controller: TrimController; clipKey: ClipKey }) {
  // The playing state is derived from the icon itself, so the label read aloud and the picture
  // can't disagree.
  const playing = controller.playIcon === CLIP_STOP_ICON;
  return (
    <button
      type="button"
      data-testid="clip-play"
      aria-label={playing ? loc.player_pause : loc.player_play}
      onClick={() => void controller.setPlayOrPause(clipKey)}
      style={{ width: u(40), height: u(40), padding: 0, border: 0, borderRadius: '50%', background: colors.white, ...centered, cursor: 'pointer' }}
    >
      <img src={`${import.meta.env.BASE_URL}${controller.playIcon}`} alt="" style={{ width: u(40), height: u(40) }} />
    </button>
  );
});

/**
 * The editing strip: the clip band, a plain band and the play bar, with the playback cursor fixed
 * at the centre across the clip band. Its start sets the end at the duration, counts the bars,
 * then loads the source: a picked file at once, a song's MP3 after its download.
 */
export const TrimEditingAudioWidget = observer(function TrimEditingAudioWidget({ mp3Url, filePath, width }: { mp3Url: string; filePath: string; width: number }) {
  noteRender('clip.page');
  // The lookup runs once per mount, and later renders keep the same controller.
  const [controller] = useState(() => registry.find(TrimController));
  // One holder object for the life of the strip; a new one on each render would break the link
  // between the button and the clip widget.
  const [clipKey] = useState<ClipKey>(() => ({ current: undefined }));
  // Runs after mounting and again when the file path or the MP3 address changes, which puts the
  // end back at the full duration for the new source.
  useEffect(() => {
    // 1.0 is the whole length as a fraction, so the duration must already be known here.
    void controller.setAudioEndPosition(1.0);
    controller.getClipWaveCount();
    void controller.setSourceUrl(filePath, mp3Url);
  }, [controller, filePath, mp3Url]);
  // The cursor is shifted left by half its 1.5 units to sit on the centre: at width 390 and scale
  // 1 it covers 194.25 to 195.75. It runs from 30 units below the top to the upper edge of the
  // play bar, and lets pointer events through to the strip beneath.
  return (
    <div data-testid="trim-editing-audio" style={{ position: 'relative', width }}>
      <div style={{ height: u(CLIP_BAND), display: 'flex', alignItems: 'center' }}>
        <TrimClipWidget controller={controller} clipKey={clipKey} title={controller.outerSong?.title ?? ''} />
      </div>
      <div style={{ height: u(GAP_BAND) }} />
      <div style={{ height: u(PLAY_BAR), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${u(space.u16)}px`, fontVariantNumeric: 'tabular-nums', fontSize: screenScale.sp(typeScale.size13) }}>
        <CurrentTime controller={controller} />
        <PlayButton controller={controller} clipKey={clipKey} />
        <TotalTime controller={controller} />
      </div>
      <div aria-hidden data-testid="trim-cursor" style={{ position: 'absolute', left: width / 2 - u(0.75), top: u(30), bottom: u(60), width: u(1.5), background: CURSOR_COLOR, pointerEvents: 'none' }} />
    </div>
  );
});
