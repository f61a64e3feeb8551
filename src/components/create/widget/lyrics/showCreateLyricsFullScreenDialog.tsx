import * as colors from '@/common/theme/colors';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { CreateLyricsFullScreenController } from './CreateLyricsFullScreenController';
import { LYRICS_FULL_SCREEN_ROUTE } from './CreateLyricsFullScreenController';
import type { CreateLyricsFullScreenResult } from './CreateLyricsFullScreenResult';
import { CreateLyricsFullScreenWidget } from './CreateLyricsFullScreenWidget';
import type { LyricsGenerateType } from './model/LyricsGenerateType';

export interface FullScreenDialogOptions {
  lyricsTitleGetter?: () => string | undefined;
  onGenerateClick?: () => void;
  /** Ask before leaving while a run goes on. */
  showBackDialog?: boolean;
}

/**
 * Opens the full-screen lyrics editor over the lyrics given. The back button never closes it by
 * itself: it runs the editor's own exit, so it always ends with a result.
 */
export function showCreateLyricsFullScreenDialog(
  controller: CreateLyricsFullScreenController,
  generateType: LyricsGenerateType,
  lyrics: string,
  options: FullScreenDialogOptions = {},
): Promise<CreateLyricsFullScreenResult | undefined> {
  controller.setLyrics(lyrics);
  const showBackDialog = options.showBackDialog ?? false;
  const result = appNavigator.dialog<CreateLyricsFullScreenResult>(
    () => <CreateLyricsFullScreenWidget controller={controller} generateType={generateType} showBackDialog={showBackDialog} {...options} />,
    { name: LYRICS_FULL_SCREEN_ROUTE, barrierDismissible: false, backDismiss: false, onBack: () => controller.doBack(showBackDialog), maskColor: colors.ink },
  );
  controller._route = appNavigator.current;
  return result;
}
