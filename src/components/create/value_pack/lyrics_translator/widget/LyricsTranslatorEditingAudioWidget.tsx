import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { whiteAlpha } from '@/common/theme/argb';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { maxClipSecondsOf, type LyricsTranslatorController } from '../controller/LyricsTranslatorController';
import { LyricsTranslatorClipWidget } from './LyricsTranslatorClipWidget';

const CLIP_HEIGHT = 116;
const MIN_CLIP_SECONDS = 10;
const w = (units: number) => screenScale.w(units);

/** The editing area: the clip strip under its playhead, then the play bar. */
export const LyricsTranslatorEditingAudioWidget = observer(function LyricsTranslatorEditingAudioWidget({ controller, mp3Url, outerDurationMilliseconds }: { controller: LyricsTranslatorController; mp3Url: string; outerDurationMilliseconds: number }) {
  const [clipKey] = useState<ClipKey>(() => ({ current: undefined }));
  useEffect(() => {
    // The bar count before the source, so a local file's waveform asks for that many bars.
    if (outerDurationMilliseconds > 0) {
      void controller.setAudioEndPosition(20_000 / outerDurationMilliseconds);
      controller.setEndRatio(Math.min(1, 20_000 / outerDurationMilliseconds));
    }
    controller.getClipWaveCount();
    void controller.setSourceUrl(controller.filePath ?? '', mp3Url);
  }, [controller, mp3Url, outerDurationMilliseconds]);
  const width = screenScale.width;
  const playing = controller.isPlaying;
  return (
    <div data-testid="translator-editing-area" style={{ width: '100%' }}>
      <div style={{ position: 'relative', height: w(CLIP_HEIGHT), display: 'flex', justifyContent: 'center' }}>
        <LyricsTranslatorClipWidget
          controller={controller}
          maxClipSeconds={maxClipSecondsOf(outerDurationMilliseconds)}
          minClipSeconds={MIN_CLIP_SECONDS}
          width={width}
          height={w(CLIP_HEIGHT)}
          handleWidth={w(20)}
          handleHeight={w(56)}
          showSelection={controller.needTranslate}
          clipKey={clipKey}
        />
        <div aria-hidden style={{ position: 'absolute', top: 0, bottom: 0, left: width / 2 - w(0.75), width: w(1.5), background: '#ffffff', pointerEvents: 'none' }} />
      </div>
      <div style={{ height: w(60), background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px`, fontVariantNumeric: 'tabular-nums', fontSize: screenScale.sp(13) }}>
        <span data-testid="clip-current-time" style={{ color: '#fff' }}>{controller.currentTimeText}</span>
        <button
          type="button"
          aria-label={playing ? loc.player_pause : loc.player_play}
          data-testid="clip-play"
          onClick={(e) => {
            // The page's own tap would hide the keyboard while playing too.
            e.stopPropagation();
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
