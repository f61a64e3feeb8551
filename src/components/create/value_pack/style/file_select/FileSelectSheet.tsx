import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { loc } from '@/generated/l10n/loc';
import { FileSelectChoices } from './FileSelectChoices';

/** The two upload choices as a blurred sheet; each action closes the sheet itself. */
export function FileSelectSheet({ onSelectFromAlbum, onSelectFromFolder }: { onSelectFromAlbum: () => void; onSelectFromFolder: () => void }) {
  return (
    <BottomSheetWidget title={loc.create_style_dialog_more_title} sigmaX={6} sigmaY={6}>
      <FileSelectChoices onSelectFromAlbum={onSelectFromAlbum} onSelectFromFolder={onSelectFromFolder} />
    </BottomSheetWidget>
  );
}
