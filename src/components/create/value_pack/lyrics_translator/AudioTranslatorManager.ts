import { toNamedCustom } from '@/common/route/navigationExtensions';
import { logE } from '@/common/utils/log';
import { TranslatorAnalyticsHelper } from './TranslatorAnalyticsHelper';

/** The lyrics translator's entry and entrance; the hand-over to its page is `goToAudioTranslatorPage`, loaded with the entrance. */
export const AudioTranslatorManager = {
  onTapAudioTranslatorModule(): void {
    TranslatorAnalyticsHelper.createLyricsTransClick();
    void toNamedCustom('/translator_entry_point_page');
  },

  /** The sheet's code loads with its first use, outside the create page's first load. */
  onTapAddAudio(): void {
    import('./TranslatorEntranceSheet').then(
      (m) => m.showTranslatorEntranceSheet(),
      (error: unknown) => logE(`onTapAddAudio: ${String(error)}`, { tag: 'audio_translator_manager' }),
    );
  },
};
