/*
 * Lays out one showcase song as a record page: its label on top, the disc with the tonearm and
 * play button stacked over it, two texts below, and the continue button in the frame's foot. The
 * state object owns the song, the player and the rotation; the components here are observers, so
 * they render again when an observable they read changes. Control goes back through the same
 * object: taps ask it to play or pause, the foot button asks it for the next page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import { Assets } from '@/generated/assets/Assets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideFirstPageSingleAudioState } from '../state/GuideFirstPageSingleAudioState';
import { GuideContinueButton } from './GuideContinueButton';
import { GuidePageFrame } from './GuidePageFrame';
import { GuidePlayButton } from './GuidePlayButton';
import { GuideSongLabel } from './GuideSongLabel';
import { GuideTonearm } from './GuideTonearm';
import { guideText, WHITE } from './guideText';
import { RecordArea } from './RecordArea';
import { VinylRecord } from './VinylRecord';
import * as typeScale from '@/common/theme/typeScale';

/** The single-record first page: one song on the disc, text to music, and the way to the function tour. */
export const GuideFirstPageSingleAudioStateWidget = observer(function GuideFirstPageSingleAudioStateWidget({ state, bottomInset }: { state: GuideFirstPageSingleAudioState; bottomInset: number }) {
  // The disc and the play button share this handler. The layer that centres the button covers the
  // whole record area but lets pointer events through, and only the button itself takes them back,
  // so a tap beside the button still lands on the record.
  const tap = () => {
    // Reported ahead of the toggle, so a tap that pauses counts as much as one that starts the
    // song.
    state.reportWelcomeSongPreviewClick();
    void state.doPlayOrPause();
  };
  const side = { padding: `0 ${screenScale.w(space.u16)}px` };
  return (
    <GuidePageFrame
      testId="guide-first-page-single-audio"
      background={PageAssets.images.home.bg}
      skipBottomInset
      footer={<GuideContinueButton text={loc.guide_continue} onTap={() => void state.goToNextPage()} bottom={bottomInset + screenScale.w(40)} />}
    >
      <div style={{ marginTop: screenScale.w(space.u10), marginBottom: screenScale.w(space.u3) }}>
        <GuideSongLabel title={state.showcase.title ?? ''} description={state.parseDescFromItem(state.showcase)} />
      </div>
      <RecordArea>
        <div style={{ position: 'absolute', inset: 0, ...centered }}>
          <SingleAudioPage state={state} onTap={tap} />
        </div>
        <GuideTonearm lifted={state.player.isPause()} />
        <div style={{ position: 'absolute', inset: 0, ...centered, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <GuidePlayButton state={state.player.player.musicState} onTap={tap} />
          </div>
        </div>
      </RecordArea>
      <h1 style={{ ...guideText(WHITE, { fontSize: typeScale.size32, fontWeight: typeScale.bold, lineHeight: typeScale.leading100 }), ...side, marginBottom: screenScale.w(space.u12) }}>{loc.guide_text_to_music}</h1>
      <p style={{ ...guideText(whiteAlpha(0.8), { fontSize: typeScale.size24, fontWeight: typeScale.regular, lineHeight: typeScale.leading100 }), ...side }}>{loc.guide_turn_ideas_music_single_tap}</p>
    </GuidePageFrame>
  );
});

/** The record of the single-audio page: the asset disc, always bound to the rotation. */
const SingleAudioPage = observer(function SingleAudioPage({ state, onTap }: { state: GuideFirstPageSingleAudioState; onTap: () => void }) {
  const rotation = state.rotationAnimationController;
  // React detaches and attaches a callback ref again whenever its identity changes, so an inline
  // function would rebind the disc on every render. Keyed on the controller, the binding is redone
  // only when the controller changes. Without a controller nothing is attached and the disc is
  // simply drawn.
  const turnRef = useCallback((element: HTMLDivElement | null) => (element && rotation ? rotation.attach(element) : undefined), [rotation]);
  const disc = screenScale.w(195);
  return <VinylRecord turnRef={turnRef} onTap={onTap} label={Assets.images.guide.guideRollerDisc.image({ width: disc, height: disc, fit: 'cover' })} />;
});
