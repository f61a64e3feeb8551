import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { FileSelectUtils, type FileSelectUtilsKit, type WidgetSelect } from '@/common/utils/FileSelectUtils';
import { bottomSheetCustom } from '@/common/route/navigationExtensions';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { loc } from '@/generated/l10n/loc';
import { FileSelectChoices } from './FileSelectChoices';
import type { FileSelectController } from './FileSelectController';

export interface FileSelectWidgetProps {
  /** Whole seconds. */
  minSeconds: number;
  maxSeconds: number;
  /** The host page's upload flag, raised while the picked file is analysed. */
  controller: FileSelectController;
  onSelected: (data: FfmpegKitInitClipAudioData) => void;
  roads?: FileSelectUtilsKit;
}

/** The two upload choices with the whole pick, check and analyse road; the clip data goes to `onSelected`. */
export function FileSelectWidget({ minSeconds, maxSeconds, controller, onSelected, roads = FileSelectUtils }: FileSelectWidgetProps) {
  const select: WidgetSelect = { minSeconds, maxSeconds, setUploading: (value) => controller.setUploading(value), onSelected };
  return <FileSelectChoices onSelectFromAlbum={() => void roads.widgetFromAlbum(select)} onSelectFromFolder={() => void roads.widgetFromFolder(select)} />;
}

/** Opens the picker in the blurred "/file_select" sheet titled "Upload audios". */
export function showFileSelectSheet(props: FileSelectWidgetProps): Promise<unknown> {
  return bottomSheetCustom(
    () => (
      <BottomSheetWidget title={loc.create_style_dialog_more_title} sigmaX={6} sigmaY={6}>
        <FileSelectWidget {...props} />
      </BottomSheetWidget>
    ),
    { name: '/file_select' },
  );
}
