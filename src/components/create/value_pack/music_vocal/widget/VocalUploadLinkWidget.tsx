/*
 * Offers the two ways to add a vocal, from a link or from an audio file. A tap first pauses the
 * preview, then passes a throttle of 500 ms, and the action behind it gives up if a link analysis
 * is still busy. Otherwise the action logs the click, pauses the page's player and opens its
 * dialog or sheet.
 */
import { linkAnalysisBusyHint } from '@/components/create/link/linkAnalysisBusy';
import { showLinkAnalysicDialog } from '@/components/create/link/showLinkAnalysicDialog';
import { showFileSelectSheet } from '@/components/create/value_pack/style/file_select/FileSelectWidget';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { loc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { AudioPickerActions } from '../../audioPickerButtons';
import type { VocalController } from '../VocalController';
import { useProvider } from '@/components/base/useFound';

/** A repeat tap within this keeps out a second sheet. */
const ACTION_THROTTLE_MS = 500;

/**
 * Without a create page, or without a source on it, the event goes out with no `source` key at
 * all.
 */
function logWithSource(controller: VocalController, name: string): void {
  const source = createPageRef.current?.pageSource;
  controller.deps.logEvent(name, source === undefined ? {} : { source });
}

export const vocalUploadActions = {
  link(controller: VocalController): void {
    // Comes first, so a tap turned away here is neither logged nor opens a dialog.
    if (linkAnalysisBusyHint(controller.linkAnalysisController)) return;
    void controller.player.pause();
    logWithSource(controller, 'create_vocal_link_click');
    void showLinkAnalysicDialog(controller.linkAnalysisController);
  },
  file(controller: VocalController): void {
    if (linkAnalysisBusyHint(controller.linkAnalysisController)) return;
    logWithSource(controller, 'create_vocal_upload_audios_click');
    void controller.player.pause();
    // Accepts 10 s to 420 s, which is 7 minutes; the chosen file goes on to the edit sheet marked
    // 'localFile'.
    void showFileSelectSheet({ minSeconds: 10, maxSeconds: 420, controller: controller.fileSelectController, onSelected: (data) => void controller.showEditVocalPage(data, 'localFile') });
  },
};

/** "YouTube link" and "Upload audios" under the vocal page's subtitle. */
export function VocalUploadLinkWidget({ controller }: { controller: VocalController }) {
  const preview = useProvider(TempMusicPlayerService);
  // The pause sits outside the throttle, so it happens even on a tap the throttle drops. Each
  // button has its own key, so one does not hold back the other.
  const throttled = (key: string, run: () => void) => () => {
    void preview()?.pause();
    ThrottleUtils.throttle(key, ACTION_THROTTLE_MS, run);
  };
  return (
    <AudioPickerActions
      actions={[
        { title: loc.create_style_link_title, onTap: throttled('analysis_link', () => vocalUploadActions.link(controller)) },
        { title: loc.create_style_file_title, onTap: throttled('upload_file', () => vocalUploadActions.file(controller)) },
      ]}
    />
  );
}
