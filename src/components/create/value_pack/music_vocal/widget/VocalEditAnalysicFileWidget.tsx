import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { ToastKit } from '@/common/utils/ToastKit';
import { EditFileDialogHost } from '@/components/create/widget/edit_file/EditFileDialog';
import { type EditFileDialogDeps, EditFileDialogState, type VocalSheetHooks } from '@/components/create/widget/edit_file/EditFileDialogState';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { AddReferReq } from '@/components/my/my_api_service/model/AddReferReq';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';

export const VOCAL_EDIT_SONG_FILE_ROUTE = '/vocal/edit_song_file';
/** The service's code for a vocal under its shortest length. */
const RECORDING_TOO_SHORT = 6308;
const SHORTEST_VOCAL_SECONDS = 15;

/** The sheet's analytics, each with the create page's source when there is one, and its 6308 hint. */
export function vocalSheetHooks(log: (name: string, parameters: Record<string, string>) => void = (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters)): VocalSheetHooks {
  const event = (name: string) => {
    const source = createPageRef.current?.pageSource;
    log(name, source === undefined ? {} : { source });
  };
  return {
    onShow: () => event('create_vocal_edit_show'),
    onDone: () => event('create_vocal_edit_done_click'),
    onCancel: () => event('create_vocal_edit_cancel_click'),
    onSubmitFailed: (error) => {
      if (!(error instanceof DioException) || error.response?.statusCode !== RECORDING_TOO_SHORT) return false;
      ToastKit.info(loc.available_recording_time(SHORTEST_VOCAL_SECONDS));
      return true;
    },
  };
}

/**
 * Opens the vocal upload sheet "/vocal/edit_song_file": a name and a clip of at most 30 s become
 * the body `onSubmit` completes and posts. True after an add; nothing when it closed otherwise.
 */
export async function showVocalEditSheet(audioData: FfmpegKitInitClipAudioData, onSubmit: (request: AddReferReq) => Promise<unknown>, deps?: EditFileDialogDeps): Promise<boolean | undefined> {
  const inputs = {
    audioData,
    moods: [],
    styles: [],
    styleTitle: '',
    vocal: vocalSheetHooks(),
    onSubmit: (result: { title: string; url: string; durationMilliseconds: number }) => onSubmit(new AddReferReq({ durationMilliseconds: result.durationMilliseconds, title: result.title, url: result.url })),
  };
  const result = await bottomSheetCustom<boolean>(() => <EditFileDialogHost makeState={() => new EditFileDialogState(inputs, (saved) => backCustom(saved), deps)} />, { name: VOCAL_EDIT_SONG_FILE_ROUTE });
  return result === true ? true : undefined;
}
