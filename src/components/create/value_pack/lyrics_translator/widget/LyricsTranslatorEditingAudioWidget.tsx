/*
 * Renders the clip editor with a play bar beneath it, all driven by one controller. The outer
 * duration sets both the opening selection, as a fraction of the song, and the clip length limit
 * passed to the clip widget. Editing is started through a hook with the local file path, the
 * remote address and that fraction. The clip widget and the play button share one key object,
 * which is how a tap on play refers to the clip on screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { useStartEditing } from '@/components/create/value_pack/clip_editing/useStartEditing';
import { whiteAlpha } from '@/common/theme/argb';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { maxClipSecondsOf, type LyricsTranslatorController } from '../controller/LyricsTranslatorController';
import { LyricsTranslatorClipWidget } from './LyricsTranslatorClipWidget';

/** The selection opens on the first 20 s. */
const FIRST_SELECTION_MS = 20_000;
/**
 * Converts design units through the screen scale at the moment of the call, so sizes are worked
 * out afresh on a render.
 */
const w = (units: number) => screenScale.w(units);

export interface LyricsTranslatorEditingAudioWidgetProps {
  controller: LyricsTranslatorController;
  title: string;
  mp3Url: string;
  /**
   * With 80,000 ms the opening fraction is 20,000 / 80,000 = 0.25. Zero or a negative value passes
   * undefined as the fraction, which also avoids a division by zero.
   */
  outerDurationMilliseconds: number;
}

/** The editing area: the clip editor under its playhead, then the play bar. */
export const LyricsTranslatorEditingAudioWidget = observer(function LyricsTranslatorEditingAudioWidget({ controller, title, mp3Url, outerDurationMilliseconds }: LyricsTranslatorEditingAudioWidgetProps) {
  // The initializer runs on the first render, so the same object survives later renders. A fresh
  // object per render would part the key held by the clip widget from the one the play button
  // sends.
  const [clipKey] = useState<ClipKey>(() => ({ current: undefined }));
  // The bar count comes before the source, so a local file's waveform asks for that many bars.
  useStartEditing(controller, outerDurationMilliseconds > 0 ? FIRST_SELECTION_MS / outerDurationMilliseconds : undefined, controller.filePath ?? '', mp3Url);
  // Read during render inside the observer, so a change of the playing state renders the label
  // again.
  const playing = controller.isPlaying;
  return (
    <div data-testid="translator-editing-area" style={{ width: '100%' }}>
      <LyricsTranslatorClipWidget controller={controller} title={title} maxClipSeconds={maxClipSecondsOf(outerDurationMilliseconds)} clipKey={clipKey} />
      <div style={{ height: w(60), background: colors.black, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u16)}px`, fontVariantNumeric: 'tabular-nums', fontSize: screenScale.sp(typeScale.size13) }}>
        <span data-testid="clip-current-time" style={{ color: colors.white }}>{controller.currentTimeText}</span>
        <button
          type="button"
          aria-label={playing ? loc.player_pause : loc.player_play}
          data-testid="clip-play"
          onClick={(e) => {
            // The page's own tap would hide the keyboard while playing too.
            e.stopPropagation();
            // The stopped event no longer reaches the page's handler, so the button has to ask for
            // the keyboard to be hidden itself.
            controller.hideKeyboard();
            void controller.setPlayOrPause(clipKey);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, width: w(36), height: w(36), cursor: 'pointer' }}
        >
          <img src={`${import.meta.env.BASE_URL}${controller.playIcon}`} alt="" style={{ width: w(36), height: w(36) }} />
        </button>
        <span data-testid="clip-total-time" style={{ color: whiteAlpha(0.4) }}>{controller.totalTimeText}</span>
      </div>
    </div>
  );
});
