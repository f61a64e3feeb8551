/*
 * Shows a bottom sheet whose button brings in an audio file from the device and leads on to the
 * translator page. A tap runs one chain: pick a file, show the loading overlay, read and upload
 * the file, save it as an outer song, then navigate with the saved song and the local path side by
 * side. A cancelled pick ends quietly, while a failed upload or save ends in a toast.
 */
import { DialogUtils } from '@/common/utils/DialogUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { FileSelectUtils } from '@/common/utils/FileSelectUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { logE } from '@/common/utils/log';
import { whiteAlpha } from '@/common/theme/argb';
import { headWidget } from '@/common/widgets/dialog/headWidget';
import { RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { generationApiService } from '@/components/dialog/service/GenerationApiService';
import { loc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { goToAudioTranslatorPage } from './goToAudioTranslatorPage';

const TAG = 'audio_translator_manager';
/** The translator takes files of 5 s to 7 minutes. */
const MIN_SECONDS = 5;
/**
 * Counted in minutes while the minimum is in seconds, because the picker call takes its two limits
 * in different units.
 */
const MAX_MINUTES = 7;
/**
 * Goes into both the save request and the page arguments, so the two stay in step.
 */
const FILE_SOURCE = 2;

/** Uploads the picked work copy and saves it as an outer song; none when either fails. */
async function saveFile(path: string, fileName: string, durationMs: number): Promise<ResponseSaveOuterSongModel | undefined> {
  const file = await appFileStore().read(path);
  if (!file) return undefined;
  // The upload is named after the last path segment: 'picked/song.mp3' gives 'song.mp3', and a
  // path without a slash is used whole. The title with '.mp3' serves only when nothing follows the
  // last slash.
  const cosUrl = await FileUtils.uploadFile(file, path.slice(path.lastIndexOf('/') + 1) || `${fileName}.mp3`);
  // An upload that gave no object path saves nothing.
  if (!cosUrl) return undefined;
  return generationApiService.saveOuterSong(new RequestSaveOuterSongModel({ title: fileName, cosUrl, sourceType: FILE_SOURCE, durationMilliseconds: Math.trunc(durationMs) }));
}

async function selectFromFolder(): Promise<void> {
  const picked = await FileSelectUtils.selectFromFolder(MIN_SECONDS, () => false, MAX_MINUTES);
  // A pick without a url returns before the overlay is shown, so there is nothing to dismiss.
  if (picked.url === '') return;
  EasyLoadingUtils.show();
  try {
    const outerSong = await saveFile(picked.url, picked.fileName, picked.duration);
    void EasyLoadingUtils.dismiss();
    if (!outerSong) return ToastKit.failure(loc.toast_upload_fail);
    goToAudioTranslatorPage({ cosUrl: outerSong.mp3Url, duration: Math.trunc(picked.duration), outerSong, fileName: picked.fileName, sourceType: FILE_SOURCE, filePath: picked.url });
  } catch (error) {
    void EasyLoadingUtils.dismiss();
    logE(`selectFromFolder: ${String(error)}`, { tag: TAG });
    ToastKit.failure(loc.toast_upload_fail);
  }
}

/** The entrance sheet until link analysis comes to the translator: a file from the device. */
function TranslatorEntranceSheet() {
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="translator-entrance" style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `${w(8)}px 0` }}>
      {headWidget(loc.lyrics_translator)}
      <button type="button" onClick={() => void selectFromFolder()} style={{ height: w(48), border: 'none', borderRadius: w(24), background: whiteAlpha(0.1), color: '#fff', fontSize: screenScale.sp(15), cursor: 'pointer' }}>
        {loc.upload_audio_file}
      </button>
    </div>
  );
}

/** Opens the entrance sheet. */
export function showTranslatorEntranceSheet(): void {
  DialogUtils.showBottomDialog(<TranslatorEntranceSheet />, { name: '/network_url_analysic' });
}
