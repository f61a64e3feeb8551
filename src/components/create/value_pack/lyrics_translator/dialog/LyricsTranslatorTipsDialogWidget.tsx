/*
 * Shows a small centered dialog with a picture, three lines about the translator's abilities and a
 * button that closes it. showLyricsTranslatorTips() opens it, and the button leaves through the
 * same back navigation a page uses, so no close callback is passed in. The texts come from the
 * localization object while rendering.
 */
import { whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { TranslatorAssets } from '@/generated/assets/TranslatorAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const w = (units: number) => screenScale.w(units);

/** What the translator can do, in three lines, closed by "I know". */
export function LyricsTranslatorTipsDialogWidget() {
  // The text doubles as the React key in the list below, so the three lines must differ from one
  // another in every language.
  return (
    <div data-testid="translator-tips" style={{ width: w(300), padding: w(space.u20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u12) }}>
      <img src={TranslatorAssets.images.create.lyricsTranslatorHorn.provider} alt="" style={{ width: w(80), height: w(80) }} />
      {[loc.translator_into_english, loc.translator_support_languages, loc.translator_best_results].map((text) => (
        <div key={text} style={{ color: whiteAlpha(0.8), fontSize: screenScale.sp(typeScale.size14), textAlign: 'center', lineHeight: typeScale.leading140 }}>
          {text}
        </div>
      ))}
      <div style={{ width: '100%', marginTop: w(space.u8) }}>{PageMixin.getNormalButton(loc.i_know, pageColors.coal, w(radii.u22), () => backCustom(), { fillColor: pageColors.mint, fontSize: typeScale.size15, fontWeight: typeScale.semibold, padding: { top: w(11), bottom: w(11) } })}</div>
    </div>
  );
}

/**
 * Returns at once without waiting for the dialog to close, so a caller cannot tell from it when
 * the user has finished reading.
 */
export function showLyricsTranslatorTips(): void {
  void DialogUtils.showNewCenterDialog(<LyricsTranslatorTipsDialogWidget />, { label: loc.lyrics_translator });
}
