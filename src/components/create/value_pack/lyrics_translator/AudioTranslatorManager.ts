import { toNamedCustom } from '@/common/route/navigationExtensions';

/** The lyrics translator's entry. */
export const AudioTranslatorManager = {
  onTapAudioTranslatorModule: (): void => void toNamedCustom('/translator_entry_point_page'),
};
