import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { LyricsTranslatorArguments } from './model/LyricsTranslatorArguments';

/** Opens the translator page with what the entrance obtained; absent texts become empty. */
export function goToAudioTranslatorPage(args: { cosUrl?: string | null; duration?: number; outerSong?: ResponseSaveOuterSongModel; fileName?: string | null; sourceType: number; filePath?: string | null; url?: string | null }): void {
  void toNamedCustom('/translator_page', { arguments: new LyricsTranslatorArguments(args) });
}
