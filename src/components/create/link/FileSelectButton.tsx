import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { CreateActionButton } from './CreateActionButton';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import type { FileSelectController } from '@/components/create/value_pack/style/file_select/FileSelectController';
import { showFileSelectSheet } from '@/components/create/value_pack/style/file_select/FileSelectWidget';
import { useProvider } from '@/components/base/useFound';

/** A file of 10 s to 7 min. */
const MIN_SECONDS = 10;
const MAX_SECONDS = 420;

export interface FileSelectButtonProps {
  fileSelectController: FileSelectController;
  /** True stops the tap; it shows its own message. */
  interceptor: () => boolean;
  onFileSelected: (data: FfmpegKitInitClipAudioData) => void;
}

/** "Upload audios": for a logged-in user, the sheet that picks a file from the album or the device and reads it. */
export function FileSelectButton({ fileSelectController, interceptor, onFileSelected }: FileSelectButtonProps) {
  const account = useProvider(AccountInfoService);
  const preview = useProvider(TempPlayerController);
  const onTap = () => {
    if (DebounceUtils.preventDoubleTap()) return;
    if (!account()?.isLogined()) return void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    void preview()?.pause();
    if (interceptor()) return;
    void showFileSelectSheet({ minSeconds: MIN_SECONDS, maxSeconds: MAX_SECONDS, controller: fileSelectController, onSelected: onFileSelected });
  };
  return <CreateActionButton title={loc.create_style_file_title} onTap={onTap} />;
}
