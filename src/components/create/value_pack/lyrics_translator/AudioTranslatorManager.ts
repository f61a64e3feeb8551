import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { EntranceHandOver } from '@/components/create/value_pack/audio_entrance/AudioEntranceMember';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';
import { LyricsTranslatorArguments } from './model/LyricsTranslatorArguments';
import { TranslatorAnalyticsHelper } from './TranslatorAnalyticsHelper';

const TAG = 'audio_translator_manager';

/** The lyrics translator's entry page, its entrance, and the hand-over to its page. */
export const AudioTranslatorManager = {
  get linkAnalysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf('audioTranslatorTag');
  },

  onTapAudioTranslatorModule(): void {
    TranslatorAnalyticsHelper.createLyricsTransClick();
    void toNamedCustom('/translator_entry_point_page');
  },

  /** The entry page's "Add Audio". */
  onTapAddAudio(): void {
    openAudioEntrance({ kind: 'translator', analysis: AudioTranslatorManager.linkAnalysisController, handOver: (h) => AudioTranslatorManager.goToAudioTranslatorPage(h), errorLog: { step: 'onTapAddAudio', tag: TAG } });
  },

  /** The translator page with what the entrance obtained; absent texts become empty. */
  goToAudioTranslatorPage(handOver: EntranceHandOver): void {
    void toNamedCustom('/translator_page', { arguments: new LyricsTranslatorArguments(handOver) });
  },
};
