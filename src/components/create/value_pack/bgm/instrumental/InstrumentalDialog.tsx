/*
 * Shows a bottom sheet that explains the instrumental feature, with a title, texts and a list of
 * playable samples. The dialog creates its controller in an effect, registers it, and draws
 * nothing until it is there. Texts and samples come from controller getters, while the rows read
 * the shared player through the same controller. Both components are observers, so a change of
 * song, playing state or elapsed text redraws them without props changing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PlayerMixin, playUrlOf } from '@/common/mixin/PlayerMixin';
import { bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import type { ContentsAudio } from '@/components/create/value_pack/style/model/misc_config_res/ContentsAudio';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { InstrumentalDialogController } from './InstrumentalDialogController';
import { lineText } from '@/common/extension/StringExtension';

export const INSTRUMENT_NOTICE_ROUTE = '/instrument_notice';

/** The notice of how a reference becomes an instrumental: texts and samples from the configuration. */
export const InstrumentalDialog = observer(function InstrumentalDialog() {
  // Made with the sheet and released when it goes, which stops the preview; an effect, so a remount gets a fresh one.
  const [controller, setController] = useState<InstrumentalDialogController>();
  // The effect runs after the first render, so the controller must not be read before the null
  // check below. The empty dependency list keeps one controller for as long as the sheet is
  // mounted.
  useEffect(() => {
    setController(registry.put(new InstrumentalDialogController()));
    // The cleanup drops the result of delete with void, since React expects a cleanup to return
    // nothing.
    return () => void registry.delete(InstrumentalDialogController);
  }, []);
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  // True for the first render, before the effect has stored the controller.
  if (!controller) return null;
  return (
    <BottomSheetWidget>
      <div data-testid="instrumental-notice" style={{ display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ margin: 0, fontSize: sp(typeScale.size20), fontWeight: typeScale.medium, color: colors.white }}>{controller.title}</h2>
        <p style={{ margin: 0, fontSize: sp(typeScale.size14), color: whiteAlpha(0.5) }}>{controller.desc}</p>
        <p style={{ margin: `${w(space.u24)}px 0 0`, fontSize: sp(typeScale.size14), color: whiteAlpha(0.8) }}>{controller.contentDataDesc}</p>
        <div style={{ height: w(40) }} />
        {controller.audioList.map((sample, index) => (
          <div key={index} style={{ marginBottom: w(space.u12) }}>
            <SampleRow controller={controller} sample={sample} />
          </div>
        ))}
        <div style={{ height: w(50) }} />
      </div>
    </BottomSheetWidget>
  );
});

/**
 * The controller keeps one elapsed text for the whole list, so a row shows it just when its own
 * address is the current song, and "00:00" otherwise. With the second sample at 3 s, row one reads
 * "00:00" and row two "00:03". Two samples with the same address would light up together.
 */
const SampleRow = observer(function SampleRow({ controller, sample }: { controller: InstrumentalDialogController; sample: ContentsAudio }) {
  const w = (units: number) => screenScale.w(units);
  const player = controller.player;
  const url = playUrlOf(sample.url);
  // An empty address is ruled out first, so a sample without audio can't match the player's
  // current song.
  const current = url !== '' && player.isCurrentPlaySong(url);
  // A paused sample stays current but isn't playing, which dims its border and removes the sound
  // wave.
  const playing = current && player.isPlaying;
  // Passing undefined instead of false leaves the data-playing attribute out, so its presence
  // alone marks the playing row.
  return (
    <div data-testid="instrumental-sample" data-playing={playing || undefined} style={{ height: w(72), boxSizing: 'border-box', padding: w(space.u16), borderRadius: w(radii.u15), background: colors.ink, border: `1px solid ${whiteAlpha(playing ? 0.3 : 0.1)}`, display: 'flex', alignItems: 'center', gap: w(space.u12) }}>
      {PlayerMixin.buildPlayWidget(player, sample.url, 40, { kind: 'ring' })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: screenScale.sp(typeScale.size14), color: colors.white, ...oneLine }}>{lineText(sample.name)}</div>
        <div data-testid="instrumental-sample-time" style={{ fontSize: screenScale.sp(typeScale.size10), color: whiteAlpha(0.5) }}>
          {current ? controller.elapsed : '00:00'}
        </div>
      </div>
      {playing && LottieAssets.playSoundWaveEffects.lottie({ width: w(24), height: w(24), testId: 'sample-wave' })}
    </div>
  );
});

/** Opens the notice as the bottom sheet "/instrument_notice". */
export const InstrumentalDialogManager = Object.freeze({
  // The sheet's content is built by a callback, and the promise of bottomSheetCustom goes back to
  // the caller.
  showDialog(): Promise<unknown> {
    return bottomSheetCustom(() => <InstrumentalDialog />, { name: INSTRUMENT_NOTICE_ROUTE });
  },
});
