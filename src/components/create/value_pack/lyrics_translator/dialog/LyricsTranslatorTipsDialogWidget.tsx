import { whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import * as pageColors from '@/common/theme/pageColors';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { TranslatorAssets } from '@/generated/assets/TranslatorAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const w = (units: number) => screenScale.w(units);

/** What the translator can do, in three lines, closed by "I know". */
export function LyricsTranslatorTipsDialogWidget() {
  return (
    <div data-testid="translator-tips" style={{ width: w(300), padding: w(20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <img src={TranslatorAssets.images.create.lyricsTranslatorHorn.provider} alt="" style={{ width: w(80), height: w(80) }} />
      {[loc.translator_into_english, loc.translator_support_languages, loc.translator_best_results].map((text) => (
        <div key={text} style={{ color: whiteAlpha(0.8), fontSize: screenScale.sp(14), textAlign: 'center', lineHeight: 1.4 }}>
          {text}
        </div>
      ))}
      <div style={{ width: '100%', marginTop: w(8) }}>{PageMixin.getNormalButton(loc.i_know, pageColors.coal, w(22), () => backCustom(), { fillColor: pageColors.mint, fontSize: 15, fontWeight: 600, padding: { top: w(11), bottom: w(11) } })}</div>
    </div>
  );
}

export function showLyricsTranslatorTips(): void {
  void DialogUtils.showNewCenterDialog(<LyricsTranslatorTipsDialogWidget />, { label: loc.lyrics_translator });
}
