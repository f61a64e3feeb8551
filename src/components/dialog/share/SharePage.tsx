import { AppColors } from '@/common/theme/AppColors';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { SheetActionRow } from '../SheetActionRow';

/**
 * The owner's share page, a sheet named "/share": one channel, the song's link. Picking it closes
 * the sheet and runs `onCopyLink`, which tells the opener a channel was used and copies the link.
 */
export function openSharePage(song: Song, onCopyLink: () => Promise<void>): void {
  void appNavigator.bottomSheet(
    () => (
      <BottomSheetWidget title={song.title ?? ''} bottomPadding="calc(env(safe-area-inset-bottom, 0px) + 16px)">
        <SheetActionRow
          label={loc.copy_link}
          run={() => {
            appNavigator.back();
            void onCopyLink();
          }}
        />
      </BottomSheetWidget>
    ),
    { name: '/share', barrierDismissible: true, maskColor: AppColors.barrierColorDialog },
  );
}
