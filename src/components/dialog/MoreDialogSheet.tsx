import { AppColors } from '@/common/theme/AppColors';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { OperationType } from '@/components/my/model/OperationType';
import { type SheetAction, SheetActionRow } from './SheetActionRow';

/** The actions the rows run; `MoreDialogHelper` has them. */
export interface MoreDialogActions {
  favorite(song: Song, operation: OperationType): Promise<void>;
  publishSong(song: Song, options: { source: string }): Promise<void>;
  cancelPublishSong(song: Song): Promise<void>;
  editCover(song: Song): Promise<void>;
  deleteSong(song: Song): Promise<void>;
}

/** The rows of a song: like or unlike for everybody; publish or withdraw, the cover and delete for its owner. */
export function moreDialogActions(song: Song, isOwner: boolean, helper: MoreDialogActions): SheetAction[] {
  const liked = song.isLiked === true;
  const actions: SheetAction[] = [
    { label: liked ? loc.player_favorite_cancel : loc.like, run: () => void helper.favorite(song, liked ? 'cancelFavorite' : 'favorite') },
  ];
  if (!isOwner) return actions;
  const published = song.publishType === 'published';
  actions.push(
    { label: published ? loc.cancel_publish : loc.publish, run: () => void (published ? helper.cancelPublishSong(song) : helper.publishSong(song, { source: 'more_button' })) },
    { label: loc.edit_cover, run: () => void helper.editCover(song) },
    { label: loc.common_delete, run: () => void helper.deleteSong(song) },
  );
  return actions;
}

/** Opens the sheet named "/more_dialog"; a row closes it, then runs its action. Completes when it has closed. */
export async function openMoreDialogSheet(song: Song, isOwner: boolean, helper: MoreDialogActions): Promise<void> {
  const rows = moreDialogActions(song, isOwner, helper).map((action) => ({
    ...action,
    run: () => {
      appNavigator.back();
      action.run();
    },
  }));
  await appNavigator.bottomSheet(
    () => (
      <BottomSheetWidget title={song.title ?? ''} bottomPadding="calc(env(safe-area-inset-bottom, 0px) + 16px)">
        {rows.map((row) => (
          <SheetActionRow key={row.label} {...row} />
        ))}
      </BottomSheetWidget>
    ),
    { name: '/more_dialog', barrierDismissible: true, maskColor: AppColors.barrierColorDialog },
  );
}
